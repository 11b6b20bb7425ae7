import type { NotifierBloc } from '@/bloc/notifier/notifier_bloc';
import { ShowNotifier } from '@/bloc/notifier/notifier_event';
import type { DispatchContext } from '@/bloc/user_data/dispatch_context';
import { buildSettings } from '@/build_settings';
import { I18n } from '@/generated/i18n/i18n';
import type { AdvertisementData } from '@/models/advertisement_data';
import type { EmailData } from '@/models/email_data';
import type { Goals } from '@/models/goals';
import type { Needs } from '@/models/needs';
import { NotifierData } from '@/models/notifier_data';
import type { Obstacle } from '@/models/obstacle';
import type { Photo } from '@/models/photo';
import type { Task } from '@/models/task';
import { mailComposer as platformMailComposer } from '@/platform/mail_composer';
import type { MailAttachment, MailComposer, MailRequest } from '@/platform/mail_composer.types';
import { isBlank } from '@/shared/functions/is_blank';
import { wellFormed } from '@/shared/functions/well_formed';

// The report mail. Values are written exactly as typed; blank ones are left out.

function _prepareGoals(goals: Goals, i18n: I18n): string {
  const lines: [string, string][] = [
    [i18n.Goal1, goals.description1],
    [i18n.Goal2, goals.description2],
    [i18n.Goal3, goals.description3],
  ];
  const filled = lines.filter(([, value]) => !isBlank(value));
  let block = filled.length > 0 ? `${i18n.Goals}\n` : '';
  for (const [label, value] of filled) block += `${label}: ${value}\n`;
  return `${block}\n`;
}

// The block is written when any row holds text, so no filled row is left out; the blank
// rows among them keep their numbered lines.
function _prepareTasks(tasks: readonly Task[], i18n: I18n): string {
  const filled = tasks.some((task) =>
    [task.taskDescription, task.quantity, task.unit].some((text) => !isBlank(text)),
  );
  if (!filled) return '';
  let block = `${i18n.Tasks}\n`;
  tasks.forEach((task, index) => {
    block += `${i18n.Task} ${index + 1}:\n`;
    if (!isBlank(task.taskDescription))
      block += `${i18n.Taskdescription}: ${task.taskDescription}\n`;
    if (!isBlank(task.quantity)) block += `${i18n.Quantity}: ${task.quantity}\n`;
    if (!isBlank(task.unit)) block += `${i18n.Units}: ${task.unit}\n`;
    block += '\n';
  });
  return block;
}

function _prepareObstacle(obstacles: readonly Obstacle[], i18n: I18n): string {
  if (obstacles.every((obstacle) => isBlank(obstacle.description))) return '';
  let block = `${i18n.Obstacles}\n`;
  obstacles.forEach((obstacle, index) => {
    block += `${i18n.Obstacle} ${index + 1}:\n${i18n.Obstacledescription}: ${obstacle.description}\n\n`;
  });
  return block;
}

function _prepareNeeds(needs: Needs, i18n: I18n): string {
  const lines: [string, string][] = [
    [i18n.Information, needs.information],
    [i18n.Materials, needs.materials],
    [i18n.Equipment, needs.equipment],
    [i18n.Labor, needs.labor],
  ];
  const filled = lines.filter(([, value]) => !isBlank(value));
  if (filled.length === 0) return '';
  return `${i18n.Needs}\n${filled.map(([label, value]) => `${label}: ${value}\n`).join('')}`;
}

/** When a photo was taken, as the mail lists it: the device's local date and time. */
function _takenAt(at: number): string {
  const date = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

// Laid out like the obstacles block: the heading, then one numbered line per photo, which
// names the attachment of the same number. A blank caption is left out.
function _preparePhotos(photos: readonly Photo[], i18n: I18n): string {
  let block = `${i18n.Photos}\n`;
  photos.forEach((photo, index) => {
    const caption = isBlank(photo.caption) ? null : photo.caption;
    block += `${i18n.Photoline(index + 1, _takenAt(photo.takenAt), caption)}\n`;
  });
  return block;
}

// Without a promotion record (none read yet, say offline) the title line and its gap are
// left out; an absent title or link is written as the empty text.
function _footer(
  advertisementData: AdvertisementData | null,
  i18n: I18n,
  makerUrl: string,
): string {
  const promotion = advertisementData
    ? `${i18n.Titlewiththelink(advertisementData.title ?? '', advertisementData.url ?? '')}\n\n`
    : '';
  return `\n\n\n\n${promotion}${i18n.PoweredbyVantrel(makerUrl)}\n`;
}

const EIGHT = ' '.repeat(8);
const SIX = ' '.repeat(6);

export interface SendMessageOptions {
  mailComposer?: MailComposer;
  makerUrl?: string;
  /** The photos' files, in their order, named as the mail numbers them. */
  attachments?: readonly MailAttachment[];
  /** Told when the mail went without its photos. */
  photosNotAttached?: () => void;
}

export const EmailMixin = {
  composeBody(data: EmailData, i18n: I18n, makerUrl: string = buildSettings.makerUrl): string {
    return [
      EIGHT,
      _prepareGoals(data.goals, i18n),
      `\n${EIGHT}`,
      _prepareTasks(data.tasks, i18n),
      ` \n${EIGHT}`,
      _prepareObstacle(data.obstacles, i18n),
      `\n${EIGHT}`,
      _prepareNeeds(data.needs, i18n),
      // With no photo, nothing: the mail is the one of a report without photos.
      data.photos.length > 0 ? `\n${EIGHT}${_preparePhotos(data.photos, i18n)}` : '',
      '\n',
      _footer(data.advertisementData, i18n, makerUrl),
      `\n${SIX}`,
    ].join('');
  },

  composeSubject(i18n: I18n): string {
    return i18n.VantrelWrenfieldcrewreport;
  },

  /** Recipients one per line, exactly as typed: nothing trimmed, nothing dropped. */
  recipients(email: string): string[] {
    return email.split('\n');
  },

  /**
   * Hands the mail to the composer and returns once it has taken or refused it, with
   * whether it took it. No mail application, or any refusal, becomes the red notice;
   * nothing else changes. A mail too long for the platform to hand over whole goes as a
   * short one, with the report beside it (see `_handOverBeside`); a mail within the limits
   * goes exactly as composed. With photos, their files go with it where the platform can
   * attach them (`_handOverAttached`); elsewhere it goes as without them, and a notice says
   * that they could not be attached.
   */
  async sendMessage(
    data: EmailData,
    context: DispatchContext,
    notifierBloc: NotifierBloc,
    {
      mailComposer = platformMailComposer,
      makerUrl,
      attachments = [],
      photosNotAttached = () => {},
    }: SendMessageOptions = {},
  ): Promise<boolean> {
    const i18n = I18n.of(context);
    // Text pasted from a broken source may hold half a surrogate pair, which neither a
    // mailto: address nor a native composer can take; it becomes U+FFFD.
    const request = {
      subject: wellFormed(EmailMixin.composeSubject(i18n)),
      body: wellFormed(EmailMixin.composeBody(data, i18n, makerUrl)),
      recipients: EmailMixin.recipients(data.email).map(wellFormed),
      ccRecipients: [],
      bccRecipients: [],
    };
    const notify = (text: string, colour: number) =>
      notifierBloc.add(new ShowNotifier(new NotifierData(text, colour)));
    const { palette } = context.theme;
    try {
      if (!(await mailComposer.isAvailable())) throw new Error('no mail application');
      const attached =
        attachments.length === data.photos.length && mailComposer.canAttach(attachments);
      if (data.photos.length > 0 && attached) {
        return await _handOverAttached(request, attachments, mailComposer, i18n, notify, palette);
      }
      let handedOver = true;
      if (!mailComposer.fits(request)) {
        handedOver = await _handOverBeside(request, mailComposer, i18n, notify, palette);
      } else {
        await mailComposer.compose(request);
      }
      if (handedOver && data.photos.length > 0) {
        notify(
          i18n.ThephotoscouldnotbeattachedsavethemonthePhotospageandattachthembyhand,
          palette.accentNotice,
        );
        photosNotAttached();
      }
      return handedOver;
    } catch {
      notify(i18n.Noemailclientsfound, palette.noMailClientRedNotice);
      return false;
    }
  },
};

type Notify = (text: string, colour: number) => void;

/**
 * The mail with the photos' files: the composer on a phone, the share sheet in a browser,
 * which carries no recipients: they are on the clipboard, and a notice says so while the
 * sheet is open. A mail too long for a body goes short, its report a file beside the photos.
 * A share the person cancels is no failure: nothing is said and the report is not sent.
 * Fails as `compose` does.
 */
async function _handOverAttached(
  request: MailRequest,
  attachments: readonly MailAttachment[],
  mailComposer: MailComposer,
  i18n: I18n,
  notify: Notify,
  palette: DispatchContext['theme']['palette'],
): Promise<boolean> {
  const sharing = mailComposer.textGoes === 'clipboard';
  if (sharing) notify(i18n.Therecipientswerecopiedpastethemintothemail, palette.accentNotice);
  const outcome = mailComposer.fits(request)
    ? await mailComposer.composeWithAttachments(request, attachments)
    : await mailComposer.composeWithAttachments(
        { ...request, body: i18n.Thereportisattached },
        attachments,
        request.body,
      );
  return outcome === 'handed-over';
}

/**
 * A mail over the platform's limit would be cut, refused or, in Chromium, would replace the
 * app with an empty page: a short mail goes instead, saying where the report is, with the
 * report attached (phones) or on the clipboard (a browser, which says so in a notice).
 * Should even that not go, nothing is handed over and a notice says the report is too long.
 */
async function _handOverBeside(
  request: MailRequest,
  mailComposer: MailComposer,
  i18n: I18n,
  notify: Notify,
  palette: DispatchContext['theme']['palette'],
): Promise<boolean> {
  const onClipboard = mailComposer.textGoes === 'clipboard';
  const short = {
    ...request,
    body: onClipboard ? i18n.Thereportisontheclipboardpasteithere : i18n.Thereportisattached,
  };
  try {
    if (!mailComposer.fits(short)) throw new Error('the recipients alone are too long');
    await mailComposer.composeWithText(short, request.body);
  } catch {
    notify(i18n.Thereportistoolongtohandover, palette.noMailClientRedNotice);
    return false;
  }
  if (onClipboard) notify(i18n.Thereportwascopiedpasteitintothemail, palette.accentNotice);
  return true;
}
