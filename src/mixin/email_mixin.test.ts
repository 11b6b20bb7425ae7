/*
 * Pins down the text of the report mail and the way it is handed to a composer. The body cases
 * build a report from a few filled fields, compose it and compare it line by line, because the
 * spaces and empty lines around blank blocks are part of the layout. The sending cases run the
 * whole hand-over against a fake composer and collect the notices that reach a notifier of their
 * own. They cover broken surrogate pairs and mails over the composer's limit, where a short mail
 * must go with the full report beside it, or nothing at all.
 */
import { NotifierBloc } from '@/bloc/notifier/notifier_bloc';
import { en, fr, type I18n } from '@/generated/i18n/i18n';
import { AdvertisementData } from '@/models/advertisement_data';
import { EmailData } from '@/models/email_data';
import { Goals } from '@/models/goals';
import { Needs } from '@/models/needs';
import type { NotifierData } from '@/models/notifier_data';
import { Obstacle } from '@/models/obstacle';
import { Task } from '@/models/task';
import type { MailRequest } from '@/platform/mail_composer.types';
import { mailtoUrl } from '@/platform/mailto_url';
import { theme } from '@/theme/theme';

import { EmailMixin } from './email_mixin';
import { settle } from '../../test/async';
import { FakeMailComposer } from '../../test/fake_mail_composer';

/**
 * Passed explicitly to the composing calls, so the expected credit line does not depend on the
 * build settings, which supply the default.
 */
const MAKER = 'https://maker.test';
const promotion = new AdvertisementData({ title: 'Spring sale', url: 'https://promo.test' });
const noGoals = new Goals('', '', '');
const noNeeds = new Needs('', '', '', '');

/**
 * Builds a report that is blank except for the given fields, with one blank task row and one blank
 * obstacle row. The promotion is tested against undefined rather than with `??`, because null is a
 * case of its own: it means no promotion record and must reach the footer as null instead of being
 * replaced by the default. No photos are passed, so the body has no photos block.
 */
function mail(
  fields: Partial<{
    email: string;
    goals: Goals;
    tasks: Task[];
    obstacles: Obstacle[];
    needs: Needs;
    advertisementData: AdvertisementData | null;
  }>,
) {
  return new EmailData(
    fields.email ?? '',
    fields.goals ?? noGoals,
    fields.tasks ?? [new Task('', '', '')],
    fields.obstacles ?? [new Obstacle('')],
    fields.needs ?? noNeeds,
    fields.advertisementData === undefined ? promotion : fields.advertisementData,
  );
}

const body = (data: EmailData, i18n: I18n = en) => EmailMixin.composeBody(data, i18n, MAKER);
/**
 * Splitting at line feeds makes the breaks countable: a run of n feeds between two texts shows up
 * as n - 1 empty entries.
 */
const lines = (data: EmailData, i18n: I18n = en) => body(data, i18n).split('\n');

/**
 * The indent stands before each block whether or not the block has content, so a block left out
 * still leaves a line of spaces. After an empty tasks block the separator adds one more space
 * before its line feed, which is why some cases expect nine.
 */
const EIGHT = ' '.repeat(8);

// The lines after a filled needs block, down to the end: the last needs line ends, then
// the footer's four line breaks, the title line, the credit and the six closing spaces.
const footer = [
  '',
  '',
  '',
  '',
  '',
  'Spring sale https://promo.test',
  '',
  `Powered by Vantrel ${MAKER}`,
  '',
  '      ',
];
// After an empty needs block its line holds the eight spaces alone, so one empty line less.
const footerAfterNoNeeds = footer.slice(1);

// The separators between blocks are fixed, and the blocks bring their own line feeds. With only
// the needs filled, the empty goals block still returns one feed and the separator adds another,
// giving the eight spaces and an empty line; the empty tasks block gives nine spaces, the empty
// obstacles block eight, and then the needs heading follows on its own indent.
describe('the report mail body', () => {
  it.each<{ name: string; data: EmailData; i18n?: I18n; expected: string[] }>([
    {
      name: 'the full English example, line by line',
      data: mail({
        goals: new Goals('Finish framing', '', 'Inspect roof'),
        tasks: [new Task('Poured footing', '3', 'm3'), new Task('Cleaned site', '', '')],
        obstacles: [new Obstacle('Late delivery')],
        needs: new Needs('', 'Rebar', '', ''),
      }),
      expected: [
        `${EIGHT}Goals`,
        'Goal 1*: Finish framing',
        'Goal 3: Inspect roof',
        '',
        '',
        `${EIGHT}Tasks`,
        'Task 1:',
        'Task description*: Poured footing',
        'Quantity: 3',
        'Units: m3',
        '',
        'Task 2:',
        'Task description*: Cleaned site',
        '',
        ' ',
        `${EIGHT}Obstacles`,
        'Obstacle 1:',
        'Obstacle description: Late delivery',
        '',
        '',
        `${EIGHT}Needs`,
        'Materials: Rebar',
        ...footer,
      ],
    },
    {
      name: 'only the needs filled',
      data: mail({ needs: new Needs('', '', '', 'Two carpenters') }),
      expected: [
        EIGHT,
        '',
        ' '.repeat(9),
        EIGHT,
        `${EIGHT}Needs`,
        'Labor: Two carpenters',
        ...footer,
      ],
    },
    {
      name: 'a blank first row does not leave out the later rows that hold text',
      data: mail({
        tasks: [new Task(' ', '', '\t'), new Task('Hung doors', '4', '')],
        obstacles: [new Obstacle(''), new Obstacle('Rain')],
        goals: new Goals('x', '', ''),
      }),
      expected: [
        `${EIGHT}Goals`,
        'Goal 1*: x',
        '',
        '',
        `${EIGHT}Tasks`,
        'Task 1:',
        '',
        'Task 2:',
        'Task description*: Hung doors',
        'Quantity: 4',
        '',
        ' ',
        `${EIGHT}Obstacles`,
        'Obstacle 1:',
        'Obstacle description: ',
        '',
        'Obstacle 2:',
        'Obstacle description: Rain',
        '',
        '',
        EIGHT,
        ...footerAfterNoNeeds,
      ],
    },
    {
      name: 'only the last of three task rows filled, in its unit alone',
      data: mail({ tasks: [new Task('', '', ''), new Task(' ', '', ''), new Task('', '', 'm2')] }),
      expected: [
        EIGHT,
        '',
        `${EIGHT}Tasks`,
        'Task 1:',
        '',
        'Task 2:',
        '',
        'Task 3:',
        'Units: m2',
        '',
        ' ',
        EIGHT,
        EIGHT,
        ...footerAfterNoNeeds,
      ],
    },
    {
      name: 'rows that are all blank leave both blocks out',
      data: mail({
        tasks: [new Task(' ', '\t', ''), new Task('', '', '\u00a0')],
        obstacles: [new Obstacle(' '), new Obstacle('')],
      }),
      expected: [EIGHT, '', ' '.repeat(9), EIGHT, EIGHT, ...footerAfterNoNeeds],
    },
    {
      name: 'a filled first obstacle followed by a blank one',
      data: mail({ obstacles: [new Obstacle('Rain'), new Obstacle('  ')] }),
      expected: [
        EIGHT,
        '',
        ' '.repeat(9),
        `${EIGHT}Obstacles`,
        'Obstacle 1:',
        'Obstacle description: Rain',
        '',
        'Obstacle 2:',
        'Obstacle description:   ',
        '',
        '',
        EIGHT,
        ...footerAfterNoNeeds,
      ],
    },
    {
      name: 'white-space-only values left out, surrounding spaces kept, a blank row still numbered',
      data: mail({
        goals: new Goals(' \u00a0\ufeff\u2003\u0085', '  two  ', '\n'),
        tasks: [new Task('', ' 5 ', ''), new Task(' ', '', '')],
      }),
      expected: [
        `${EIGHT}Goals`,
        'Goal 2:   two  ',
        '',
        '',
        `${EIGHT}Tasks`,
        'Task 1:',
        'Quantity:  5 ',
        '',
        'Task 2:',
        '',
        ' ',
        EIGHT,
        EIGHT,
        ...footerAfterNoNeeds,
      ],
    },
    {
      name: 'the French headings, labels and title line',
      i18n: fr,
      data: mail({
        goals: new Goals('Coffrer', '', ''),
        tasks: [new Task('Coulé la dalle', '2', 'm3')],
      }),
      expected: [
        `${EIGHT}Objectifs`,
        'Objectif 1*: Coffrer',
        '',
        '',
        `${EIGHT}Tâches`,
        'Tâche 1:',
        'Description de tâche*: Coulé la dalle',
        'Quantité: 2',
        'Unités: m3',
        '',
        ' ',
        EIGHT,
        EIGHT,
        '',
        '',
        '',
        '',
        'Spring sale avec le lien https://promo.test',
        '',
        `Développé par Vantrel ${MAKER}`,
        '',
        '      ',
      ],
    },
    {
      name: 'no promotion record: the title line and its gap left out',
      data: mail({ goals: new Goals('x', '', ''), advertisementData: null }),
      expected: [
        `${EIGHT}Goals`,
        'Goal 1*: x',
        '',
        '',
        EIGHT + ' ',
        EIGHT,
        EIGHT,
        '',
        '',
        '',
        '',
        `Powered by Vantrel ${MAKER}`,
        '',
        '      ',
      ],
    },
    {
      name: 'a promotion record without title and link',
      data: mail({ goals: new Goals('x', '', ''), advertisementData: new AdvertisementData({}) }),
      expected: [
        `${EIGHT}Goals`,
        'Goal 1*: x',
        '',
        '',
        EIGHT + ' ',
        EIGHT,
        EIGHT,
        ...footerAfterNoNeeds.slice(0, 4),
        ' ',
        ...footerAfterNoNeeds.slice(5),
      ],
    },
  ])('$name', ({ data, i18n, expected }) => {
    // The whole array is compared, not single lines, so one feed too many or too few anywhere
    // shifts the rest and fails the case.
    expect(lines(data, i18n)).toEqual(expected);
  });

  it('writes single line feeds and ends without a line break, on six spaces', () => {
    const text = body(mail({ goals: new Goals('a', 'b', 'c') }));
    expect(text).not.toContain('\r');
    expect(text.endsWith('\n      ')).toBe(true);
  });

  // The subject comes from the catalogue alone; no field of the report takes part in it.
  it('takes the subject from the catalogue in effect', () => {
    expect(EmailMixin.composeSubject(en)).toBe('Vantrel Wrenfield crew report');
    expect(EmailMixin.composeSubject(fr)).toBe("Rapport d'équipage Vantrel Wrenfield");
  });
});

/** Encodes every mail into a mailto: address first, as the web's composer does. */
class MailtoComposer extends FakeMailComposer {
  readonly urls: string[] = [];

  /**
   * The address is encoded before the request is recorded. If the encoding throws, this rejects,
   * and `sendMessage` turns that into a notice, so a failure shows up both as a notice and as a
   * missing request.
   */
  override async compose(request: MailRequest): Promise<void> {
    this.urls.push(mailtoUrl(request));
    await super.compose(request);
  }
}

describe('handing the mail over', () => {
  // The halves of U+1F44D, each alone, as a paste from a broken source can leave them.
  const HIGH = '\uD83D';
  const LOW = '\uDC4D';

  // Sends through a notifier made for this call and keeps the notices it shows. `sendMessage` adds
  // a notice without waiting for the notifier to handle it, so the pending work must settle before
  // the list is read; otherwise an empty list would prove nothing.
  async function send(data: EmailData, i18n: I18n = en) {
    const notifierBloc = new NotifierBloc();
    const notices: NotifierData[] = [];
    notifierBloc.listen((state) => {
      if (state.type === 'success') notices.push(state.notifierData);
    });
    const composer = new MailtoComposer();
    await EmailMixin.sendMessage(data, { i18n, theme }, notifierBloc, {
      mailComposer: composer,
      makerUrl: MAKER,
    });
    await settle();
    return { composer, notices };
  }

  it('writes a lone surrogate half in any field as U+FFFD and hands the mail over', async () => {
    // The derived object inherits the other English texts and overrides the subject alone, which
    // leaves the shared catalogue untouched for the other cases.
    const subject = Object.create(en, { VantrelWrenfieldcrewreport: { value: `Report ${LOW}` } });
    // Half a pair is placed in the address, goals, tasks, obstacles and needs. The needs value
    // holds both halves in the wrong order, low before high, so they form no character and each
    // must be replaced: two U+FFFD. The second goal is a complete pair and must come through
    // unchanged.
    const { composer, notices } = await send(
      mail({
        email: `boss${HIGH}@crew.test\nsite@crew.test${LOW}`,
        goals: new Goals(`Frame ${HIGH} wall`, '\u{1F44D}', ''),
        tasks: [new Task(`Poured ${LOW}`, '', '')],
        obstacles: [new Obstacle(`Rain${HIGH}`)],
        needs: new Needs(`${LOW}${HIGH}`, '', '', ''),
      }),
      subject,
    );
    expect(notices).toEqual([]);
    // One encoded address shows that the repaired text passed the mailto: encoding, which the
    // recording of a request alone would not show.
    expect(composer.urls).toHaveLength(1);
    const [request] = composer.requests;
    expect(request!.subject).toBe('Report \uFFFD');
    // The address field is split at its line feed first and each recipient repaired after that, so
    // a broken half in one address leaves the other as typed.
    expect(request!.recipients).toEqual(['boss\uFFFD@crew.test', 'site@crew.test\uFFFD']);
    expect(request!.body.split('\n')).toEqual(
      expect.arrayContaining([
        'Goal 1*: Frame \uFFFD wall',
        'Goal 2: \u{1F44D}',
        'Task description*: Poured \uFFFD',
        'Obstacle description: Rain\uFFFD',
        'Information: \uFFFD\uFFFD',
      ]),
    );
  });
});

describe('a mail with several needs', () => {
  it('lists each filled need on a line of its own, one after the other', () => {
    // The information field is blank, so the list begins with the materials. The slice of five
    // takes the heading, the three filled lines and the empty line after them, which shows that no
    // gap opens between the needs.
    const data = mail({ needs: new Needs('', 'Nails', 'Ladder', 'Two carpenters') });
    const text = lines(data);
    const start = text.indexOf(`${EIGHT}Needs`);
    expect(text.slice(start, start + 5)).toEqual([
      `${EIGHT}Needs`,
      'Materials: Nails',
      'Equipment: Ladder',
      'Labor: Two carpenters',
      '',
    ]);
  });
});

describe('a mail too long for the platform to hand over whole', () => {
  // With no photos in the report, `sendMessage` never takes the attachment path; whether the mail
  // goes whole or short rests on the composer's limit alone.
  const report = mail({
    email: 'boss@crew.test',
    goals: new Goals('Frame the north wall', '', ''),
  });

  // Unlike `send` above, the composer comes from the case, which sets its limit and keeps it for
  // later checks. Only the texts of the notices are returned, once the notifier has settled.
  async function sendWith(composer: FakeMailComposer, i18n: I18n = en) {
    const notifierBloc = new NotifierBloc();
    const notices: NotifierData[] = [];
    notifierBloc.listen((state) => {
      if (state.type === 'success') notices.push(state.notifierData);
    });
    await EmailMixin.sendMessage(report, { i18n, theme }, notifierBloc, {
      mailComposer: composer,
      makerUrl: MAKER,
    });
    await settle();
    return notices.map(({ text }) => text);
  }

  // Its length serves as the boundary: a limit equal to it lets the mail through whole, and one
  // character less forces the short mail.
  const fullBody = EmailMixin.composeBody(report, en, MAKER);

  it('goes whole when it is within the limit, exactly as composed', async () => {
    const composer = Object.assign(new FakeMailComposer(), { bodyLimit: fullBody.length });
    expect(await sendWith(composer)).toEqual([]);
    expect(composer.requests.map(({ body }) => body)).toEqual([fullBody]);
    // Nothing was put beside the mail, so at exactly the limit the short form is not used.
    expect(composer.textsBeside.size).toBe(0);
  });

  it.each<['clipboard' | 'attached', I18n, string, string[]]>([
    [
      'clipboard',
      en,
      'The report is on the clipboard: paste it here.',
      ['The report was copied: paste it into the mail'],
    ],
    [
      'clipboard',
      fr,
      'Le rapport est dans le presse-papiers : collez-le ici.',
      ['Le rapport a été copié : collez-le dans le courriel'],
    ],
    ['attached', en, 'The report is attached.', []],
  ])(
    'goes as a short mail with the report beside it (%s)',
    async (textGoes, i18n, shortBody, notices) => {
      // The limit is one below the length of the English body. The French body is longer, through
      // its heading, label, title line and credit, so the same limit turns it away too, while the
      // short texts fit easily.
      const composer = Object.assign(new FakeMailComposer(), {
        bodyLimit: fullBody.length - 1,
        textGoes,
      });
      expect(await sendWith(composer, i18n)).toEqual(notices);
      const [short] = composer.requests;
      // Only the body differs from the full mail: the subject and recipients must survive the
      // shortening, or the person would have to type them again.
      expect(short).toEqual({
        subject: EmailMixin.composeSubject(i18n),
        body: shortBody,
        recipients: ['boss@crew.test'],
        ccRecipients: [],
        bccRecipients: [],
      });
      // The text beside the mail is looked up by the very request that was handed over, and must
      // be the complete report in the catalogue's language.
      expect(composer.textsBeside.get(short!)).toBe(EmailMixin.composeBody(report, i18n, MAKER));
    },
  );

  // The two limits stop the hand-over at different points. At 10 even the short body, at least 23
  // characters, does not fit, so the composer is never asked. At 100 the short body of at most 46
  // characters fits while the full one of 155 does not, so the failure comes from the refused
  // text. Both end in the same notice.
  it.each([
    ['even the short mail is over the limit', { bodyLimit: 10 }],
    ['the clipboard cannot be written', { bodyLimit: 100, textRefused: true }],
  ])('is not handed over when %s, and a notice says so', async (_, fault) => {
    const composer = Object.assign(new FakeMailComposer(), fault);
    expect(await sendWith(composer)).toEqual(['The report is too long to hand over']);
    expect(composer.requests).toEqual([]);
  });
});
