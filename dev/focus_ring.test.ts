import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { contrastRatio, fromCssColor, REQUIRED_RATIO } from '../src/theme/contrast';
import { theme } from '../src/theme/theme';

// The web page draws the focus ring of every control; it must stand out from every surface
// a control sits on.
const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');

function ringColour(): number {
  const rule = /:focus-visible\s*\{[^}]*outline:\s*\d+px solid (#[0-9a-f]{6})/i.exec(page);
  if (!rule) throw new Error('public/index.html draws no solid focus ring');
  return fromCssColor(rule[1]!);
}

describe('the focus ring of the web page', () => {
  it.each([
    ['the pages', theme.colors.pageBackground],
    ['the top bar', theme.colors.titleBar],
    ['the filled text fields', theme.colors.light],
    ['the bottom bar', theme.colors.bottomBar],
  ])('stands out from %s', (_surface, background) => {
    expect(contrastRatio(ringColour(), fromCssColor(background))).toBeGreaterThanOrEqual(
      REQUIRED_RATIO.graphic,
    );
  });
});
