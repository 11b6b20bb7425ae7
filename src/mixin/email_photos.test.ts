/*
 * Covers what photos add to the report mail: the numbered block in the body and the files that go
 * with it. The body cases compare the lines from the needs heading down to the promotion in three
 * languages. The sending cases run the hand-over against fakes of a phone's and a browser's
 * composer, and check together whether the mail went, which notices appeared and whether the
 * caller was told that the photos stayed behind.
 */
import { NotifierBloc } from '@/bloc/notifier/notifier_bloc';
import { en, es, fr, type I18n } from '@/generated/i18n/i18n';
import { AdvertisementData } from '@/models/advertisement_data';
import { EmailData } from '@/models/email_data';
import { Goals } from '@/models/goals';
import { Needs } from '@/models/needs';
import type { NotifierData } from '@/models/notifier_data';
import { Obstacle } from '@/models/obstacle';
import { Photo } from '@/models/photo';
import { Task } from '@/models/task';
import type { MailAttachment } from '@/platform/mail_composer.types';
import { cssColor, palette, theme } from '@/theme/theme';

import { EmailMixin } from './email_mixin';
import { settle } from '../../test/async';
import { FakeMailComposer } from '../../test/fake_mail_composer';

const MAKER = 'https://maker.test';
const EIGHT = ' '.repeat(8);
const promotion = new AdvertisementData({ title: 'Spring sale', url: 'https://promo.test' });
/**
 * Months count from zero, so 11 is December. The moment is built from local parts and the mail
 * writes it in local parts, so the expected text does not depend on the time zone of the machine.
 * The single-digit hour and minute show the padding to 08:05.
 */
const AT_8_05 = new Date(2026, 11, 21, 8, 5).getTime();
const AT_14_30 = new Date(2026, 11, 20, 14, 30).getTime();

/**
 * The second caption holds only spaces: its line must end after the time, with no dash, yet keep
 * its number so that it still names the second file.
 */
const photos = [
  new Photo('id-1', AT_8_05, 'Rebar delivered short', 1000),
  new Photo('id-2', AT_14_30, '  ', 2000),
  new Photo('id-3', AT_14_30, 'Crack in the slab', 3000),
];

function mail(withPhotos: readonly Photo[], email = 'lead@crew.test\nsite@crew.test') {
  return new EmailData(
    email,
    new Goals('', '', ''),
    [new Task('', '', '')],
    [new Obstacle('')],
    new Needs('', 'Rebar', '', ''),
    promotion,
    withPhotos,
  );
}

/**
 * One file per photo, in the same order. `sendMessage` compares only the two counts, so matching
 * order and names is up to the caller, here through the shared index.
 */
const attachments: MailAttachment[] = photos.map((_, i) => ({
  name: `photo-${i + 1}.jpg`,
  file: `file:///cache/photos/id-${i + 1}.jpg`,
}));

describe('the photos block of the mail', () => {
  it.each<[string, I18n, string[]]>([
    [
      'en',
      en,
      [
        `${EIGHT}Needs`,
        'Materials: Rebar',
        '',
        `${EIGHT}Photos`,
        'Photo 1: 2026-12-21 08:05 – Rebar delivered short',
        'Photo 2: 2026-12-20 14:30',
        'Photo 3: 2026-12-20 14:30 – Crack in the slab',
        '',
        '',
        '',
        '',
        '',
        'Spring sale https://promo.test',
      ],
    ],
    [
      'es',
      es,
      [
        `${EIGHT}Necesidades`,
        'Materiales: Rebar',
        '',
        `${EIGHT}Fotos`,
        'Foto 1: 2026-12-21 08:05 – Rebar delivered short',
        'Foto 2: 2026-12-20 14:30',
        'Foto 3: 2026-12-20 14:30 – Crack in the slab',
        '',
        '',
        '',
        '',
        '',
        'Spring sale https://promo.test',
      ],
    ],
    [
      'fr',
      fr,
      [
        `${EIGHT}Besoins`,
        'Matériaux: Rebar',
        '',
        `${EIGHT}Photos`,
        'Photo 1: 2026-12-21 08:05 – Rebar delivered short',
        'Photo 2: 2026-12-20 14:30',
        'Photo 3: 2026-12-20 14:30 – Crack in the slab',
        '',
        '',
        '',
        '',
        '',
        'Spring sale avec le lien https://promo.test',
      ],
    ],
  ])('follows the needs block and comes before the footer, in %s', (_, i18n, expected) => {
    const lines = EmailMixin.composeBody(mail(photos), i18n, MAKER).split('\n');
    const from = lines.indexOf(expected[0]!);
    // Five empty lines separate the last photo from the promotion: the photo line's own feed, the
    // one after the block and the footer's four make six feeds in a row.
    expect(lines.slice(from, from + expected.length)).toEqual(expected);
  });

  it('is left out with no photo: the body is the one of a report without photos', () => {
    // Leaves the photos argument out, where the other report passes an empty list. The addresses
    // differ as well, which does not matter because the body does not carry them.
    const without = new EmailData(
      '',
      new Goals('', '', ''),
      [new Task('', '', '')],
      [new Obstacle('')],
      new Needs('', 'Rebar', '', ''),
      promotion,
    );
    expect(EmailMixin.composeBody(mail([]), en, MAKER)).toBe(
      EmailMixin.composeBody(without, en, MAKER),
    );
  });
});

describe('handing over a mail with photos', () => {
  // Returns the three things a caller can observe: the result, the notices and the callback. The
  // files default to one per photo; a case passes its own list to break that match.
  async function send(
    composer: FakeMailComposer,
    options: { files?: readonly MailAttachment[]; withPhotos?: readonly Photo[] } = {},
  ) {
    const notifierBloc = new NotifierBloc();
    const notices: NotifierData[] = [];
    notifierBloc.listen((state) => {
      if (state.type === 'success') notices.push(state.notifierData);
    });
    const photosNotAttached = jest.fn();
    const handedOver = await EmailMixin.sendMessage(
      mail(options.withPhotos ?? photos),
      { i18n: en, theme },
      notifierBloc,
      {
        mailComposer: composer,
        makerUrl: MAKER,
        attachments: options.files ?? attachments,
        photosNotAttached,
      },
    );
    await settle();
    return { handedOver, notices, photosNotAttached };
  }

  /** The composer of a browser: what does not go whole goes by the clipboard. */
  const browser = () => Object.assign(new FakeMailComposer(), { textGoes: 'clipboard' as const });
  /** A phone's composer, which attaches what does not go whole. */
  const phone = () => Object.assign(new FakeMailComposer(), { textGoes: 'attached' as const });

  it('attaches the files in their order on a phone, with recipients, subject and body', async () => {
    const composer = phone();
    const { handedOver, notices } = await send(composer);
    expect(handedOver).toBe(true);
    const [request] = composer.requests;
    expect(request).toMatchObject({
      subject: 'Vantrel Wrenfield crew report',
      recipients: ['lead@crew.test', 'site@crew.test'],
    });
    expect(request!.body).toContain('Photo 3: 2026-12-20 14:30 – Crack in the slab');
    // The files are looked up by the request they went with, so this also shows that they
    // travelled with this mail, and in the order the body numbers them.
    expect(composer.attached.get(request!)?.files.map(({ name }) => name)).toEqual([
      'photo-1.jpg',
      'photo-2.jpg',
      'photo-3.jpg',
    ]);
    expect(notices).toEqual([]);
  });

  it('opens the share sheet where a browser shares files, saying the recipients were copied', async () => {
    const composer = browser();
    const { handedOver, notices } = await send(composer);
    expect(handedOver).toBe(true);
    expect(composer.attached.size).toBe(1);
    // The share sheet carries no recipients, so this notice is expected even on success. It is the
    // only one: the report itself went whole.
    expect(notices.map(({ text }) => text)).toEqual([
      'The recipients were copied: paste them into the mail',
    ]);
  });

  it.each([
    ['a phone', phone],
    ['a browser', browser],
  ])(
    'takes a share the person cancels on %s as no failure: no red notice, not sent',
    async (_, make) => {
      const composer = make();
      composer.cancels = true;
      // A cancelled share comes back as an outcome, not as an error, so it gives false without
      // reaching the catch that shows the red notice. In a browser the notice about the recipients
      // is already out before the sheet opens, so the notices are not expected to be empty there.
      const { handedOver, notices } = await send(composer);
      expect(handedOver).toBe(false);
      for (const notice of notices) {
        expect(cssColor(notice.color)).not.toBe(cssColor(palette.noMailClientRed));
      }
      expect(notices.map(({ text }) => text)).not.toContain('No email clients found!');
    },
  );

  it('opens the mailto: mail as without photos where files cannot go, and offers to save them', async () => {
    const composer = browser();
    composer.attaches = false;
    const { handedOver, notices, photosNotAttached } = await send(composer);
    expect(handedOver).toBe(true);
    expect(composer.attached.size).toBe(0);
    // The photos block stays in the body although no file goes along, so the numbered lines still
    // tell which photos belong to the report.
    expect(composer.requests[0]!.body).toContain(`${EIGHT}Photos\nPhoto 1: 2026-12-21 08:05`);
    expect(notices.map(({ text }) => text)).toEqual([
      'The photos could not be attached: save them on the Photos page and attach them by hand',
    ]);
    expect(photosNotAttached).toHaveBeenCalledTimes(1);
  });

  it('says the photos are not attached when their files could not be read', async () => {
    const composer = phone();
    // This composer can attach, but no files against three photos fails the count, so the mail
    // takes the plain path and the notice follows once it has been handed over.
    const { notices } = await send(composer, { files: [] });
    expect(composer.attached.size).toBe(0);
    expect(composer.requests).toHaveLength(1);
    expect(notices.map(({ text }) => text)).toEqual([
      'The photos could not be attached: save them on the Photos page and attach them by hand',
    ]);
  });

  it('hands a mail without photos over as before, with nothing attached and nothing said', async () => {
    const composer = browser();
    // Here the counts match, none and none. The separate test for at least one photo keeps such a
    // mail off the attachment path and also holds back the notice and the callback.
    const { handedOver, notices, photosNotAttached } = await send(composer, {
      files: [],
      withPhotos: [],
    });
    expect(handedOver).toBe(true);
    expect(composer.attached.size).toBe(0);
    expect(notices).toEqual([]);
    expect(photosNotAttached).not.toHaveBeenCalled();
  });

  it('shows the red notice when the share fails', async () => {
    const composer = browser();
    composer.refuses = true;
    const { handedOver, notices } = await send(composer);
    expect(handedOver).toBe(false);
    // Checked with `toContain` because the notice about the recipients was shown before the share
    // was tried.
    expect(notices.map(({ text }) => text)).toContain('No email clients found!');
  });
});
