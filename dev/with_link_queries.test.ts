/**
 * @jest-environment node
 */
// The app's own config plugin that names, in the Android manifest, the schemes the app opens.
import { XML } from 'expo/config-plugins';

/**
 * The plugin is a function that also carries addLinkQueries as a property, so most cases can
 * change a parsed manifest directly, without running a native project build.
 */
const withLinkQueries = require('../plugins/with_link_queries') as {
  (config: object, options?: { schemes?: string[] }): object;
  addLinkQueries(manifest: Manifest, schemes: string[]): Manifest;
};

/**
 * Attributes sit under `$`, and child elements sit in arrays under their tag name, even a single
 * one. The index signature has to admit the attribute record too, which is why children are cast
 * to Node[] where they are read.
 */
interface Node {
  $?: Record<string, string>;
  [child: string]: Node[] | Record<string, string> | undefined;
}
type Manifest = { manifest: Node };

// The <queries> of Expo's project template: https for browsers only, nothing else.
const TEMPLATE = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW" />
      <category android:name="android.intent.category.BROWSABLE" />
      <data android:scheme="https" />
    </intent>
  </queries>
  <application android:name=".MainApplication" />
</manifest>`;

const BARE = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication" />
</manifest>`;

async function parse(xml: string): Promise<Manifest> {
  return (await XML.parseXMLAsync(xml)) as unknown as Manifest;
}

/** Each <queries> intent as "action [categories] scheme". */
function queries(manifest: Manifest): string[] {
  // Intents of several <queries> blocks are joined into one list; a manifest without the element
  // gives an empty list rather than an error.
  const intents = (manifest.manifest.queries as Node[] | undefined)?.flatMap(
    (query) => (query.intent as Node[] | undefined) ?? [],
  );
  // A missing child element gives no values, so an intent without a category reads
  // "android.intent.action.VIEW [] http".
  const values = (nodes: unknown, name: string) =>
    ((nodes as Node[] | undefined) ?? []).map((node) => node.$?.[name]);
  return (intents ?? []).map((intent) =>
    [
      values(intent.action, 'android:name').join(','),
      `[${values(intent.category, 'android:name').join(',')}]`,
      values(intent.data, 'android:scheme').join(','),
    ].join(' '),
  );
}

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

describe('the link queries plugin', () => {
  it.each([
    ['the template manifest', TEMPLATE, [`${VIEW} [${BROWSABLE}] https`]],
    ['a manifest without <queries>', BARE, []],
  ])('adds a plain VIEW query per scheme to %s', async (_, xml, kept) => {
    // The template already has https, but with the BROWSABLE category, so it doesn't count as the
    // plain query: https is expected twice, the kept intent first, then the new ones in the order
    // of the schemes.
    const manifest = withLinkQueries.addLinkQueries(await parse(xml), ['https', 'http', 'mailto']);
    expect(queries(manifest)).toEqual([
      ...kept,
      `${VIEW} [] https`,
      `${VIEW} [] http`,
      `${VIEW} [] mailto`,
    ]);
  });

  it('adds nothing on a second run over its own result', async () => {
    const once = withLinkQueries.addLinkQueries(await parse(TEMPLATE), ['http', 'mailto']);
    // The second run gets a deep copy; if the manifest were changed in place, `once` and `twice`
    // would otherwise be the same object and the comparison could never fail.
    const twice = withLinkQueries.addLinkQueries(structuredClone(once), ['http', 'mailto']);
    expect(queries(twice)).toEqual(queries(once));
  });

  it('writes queries that survive the trip back to XML', async () => {
    const manifest = withLinkQueries.addLinkQueries(await parse(BARE), ['mailto']);
    const xml = XML.format(manifest);
    // Whitespace is left open, but nothing may stand between action and data, so a category
    // written there would fail the match.
    expect(xml).toMatch(
      /<queries>\s*<intent>\s*<action android:name="android.intent.action.VIEW"\/>\s*<data android:scheme="mailto"\/>\s*<\/intent>\s*<\/queries>/,
    );
  });

  // Missing options and an empty list must both throw during the call itself, with a message that
  // mentions schemes.
  it.each([undefined, { schemes: [] }])('refuses to run without schemes (%j)', (options) => {
    expect(() => withLinkQueries({ name: 'x', slug: 'x' }, options)).toThrow(/schemes/);
  });
});
