/*
 * Holds the interface texts in three languages and decides which catalogue is in effect. Plain
 * texts sit in one object per language and are copied onto an `I18n` instance, while sentences
 * with parts to fill in are methods that the Spanish and French subclasses override. The
 * delegate's `load` turns the override locale into one of three shared instances. That locale and
 * the reload flag are module variables, so the static `I18n.locale` setter and the delegate work
 * on the same state: the setter raises the flag, and the next `load` applies the locale and lowers
 * it.
 */
import { canonicalLanguage, localeToString, supportedLocales, type Locale } from './locale';

// The interface texts by key. English is the base; a variant lists its own text for every
// key (a key it lacks is a type error) and would fall back to English at run time.

const english = {
  NEXT: 'NEXT',
  BACK: 'BACK',
  SEND: 'SEND',
  CLEARFORM: 'CLEAR FORM',
  DELETE: 'DELETE',
  Whatareyourtop3goalsprioritiesfortomorrow: 'What are your top 3\ngoals/priorities for tomorrow?',
  Goal1: 'Goal 1*',
  Goal2: 'Goal 2',
  Goal3: 'Goal 3',
  Whatdidyougetcompletedtoday: 'What did you get completed today?',
  Task: 'Task',
  Taskdescription: 'Task description*',
  Quantity: 'Quantity',
  Units: 'Units',
  Descriptioncannotbeempty: 'Description cannot be empty',
  Youhaveaddedmaximumnumberoftasks: 'You have added maximum number of tasks',
  Whatsslowingyoudown: "What's slowing you down?",
  Obstacle: 'Obstacle',
  Obstacledescription: 'Obstacle description',
  Whatdoyouneedforyourwork: 'What do you need for your work?',
  Information: 'Information',
  Materials: 'Materials',
  Equipment: 'Equipment',
  Labor: 'Labor',
  Goals: 'Goals',
  Tasks: 'Tasks',
  Obstacles: 'Obstacles',
  Needs: 'Needs',
  VantrelWrenfieldcrewreport: 'Vantrel Wrenfield crew report',
  Atleastonefieldmustbefilledininordertosend:
    'At least one field must be filled in in order to send',
  Noemailclientsfound: 'No email clients found!',
  Yourunsentreportwasrestored: 'Your unsent report was restored',
  Thisreportcannotbekeptonthisdevicesenditbeforeyouclosetheapp:
    'This report cannot be kept on this device: send it before you close the app',
  Settings: 'Settings',
  Email: 'Email',
  EntertheemailaddressesofthepeoplewhoshouldreceiveyourcompletedWrenfieldreportsTospecifymultiplerecipientsputeachemailaddressonaseparateline:
    'Enter the email address(es) of the people who\nshould receive your completed Wrenfield\nreports.\nTo specify multiple recipients, put each email\naddress on a separate line',
  Choosethelanguageoftheappinterface: 'Choose the language of the app interface',
  English: 'English',
  Spanish: 'Spanish',
  French: 'French',
  SAVESETTINGS: 'SAVE SETTINGS',
  Settingswassaved: 'Settings was saved',
  TermsConditions: 'Terms & Conditions',
  NoInternetpleasechecktheconnection: 'No Internet, please check the connection',
  VantrelWrenfield: 'Vantrel Wrenfield',
  Share: 'Share',
  Close: 'Close',
  Settingscouldnotbesavedonthisdevice: 'Settings could not be saved on this device',
  TapNEXTtowritetodaysreport: "Tap NEXT to write today's report",
  Dailyreminder: 'Daily reminder',
  Remindertime: 'Reminder time',
  Reminderdays: 'Reminder days',
  Monday: 'Monday',
  Tuesday: 'Tuesday',
  Wednesday: 'Wednesday',
  Thursday: 'Thursday',
  Friday: 'Friday',
  Saturday: 'Saturday',
  Sunday: 'Sunday',
  Mon: 'Mon',
  Tue: 'Tue',
  Wed: 'Wed',
  Thu: 'Thu',
  Fri: 'Fri',
  Sat: 'Sat',
  Sun: 'Sun',
  Timetosendtodayscrewreport: "Time to send today's crew report",
  Thisisthelastreminderopentheapptogetmore: 'This is the last reminder: open the app to get more.',
  NotificationsareoffforthisappToreceivethedailyreminderallowtheminthephonesSettingsthenturnthereminderonagain:
    "Notifications are off for this app. To receive the daily reminder, allow them in the phone's Settings, then turn the reminder on again.",
  Thispartcouldnotbeshown: 'This part could not be shown',
  Tryagain: 'Try again',
  Thereportisontheclipboardpasteithere: 'The report is on the clipboard: paste it here.',
  Thereportwascopiedpasteitintothemail: 'The report was copied: paste it into the mail',
  Thereportisattached: 'The report is attached.',
  Thereportistoolongtohandover: 'The report is too long to hand over',
  Photos: 'Photos',
  Photo: 'Photo',
  Caption: 'Caption',
  Takephoto: 'Take photo',
  Choosefromlibrary: 'Choose from library',
  Cancel: 'Cancel',
  Youhaveaddedmaximumnumberofphotos: 'You have added maximum number of photos',
  Thisphotowasnotaddedthephotostogetherwouldpass7MBmorethanmanymailserversaccept:
    'This photo was not added: the photos together would pass 7 MB, more than many mail servers accept',
  CameraaccessisoffforthisappTotakephotosallowitinthephonesSettings:
    "Camera access is off for this app. To take photos, allow it in the phone's Settings.",
  PhotoaccessisoffforthisappTochoosephotosallowitinthephonesSettings:
    "Photo access is off for this app. To choose photos, allow it in the phone's Settings.",
  Thephotocouldnotbekeptonthisdevice: 'The photo could not be kept on this device',
  ThephotoscouldnotbeattachedsavethemonthePhotospageandattachthembyhand:
    'The photos could not be attached: save them on the Photos page and attach them by hand',
  Therecipientswerecopiedpastethemintothemail:
    'The recipients were copied: paste them into the mail',
  SAVEPHOTOS: 'SAVE PHOTOS',
  Thephotoscouldnotbesaved: 'The photos could not be saved',
} as const;

/**
 * Derived from the English object, so a key added there at once becomes required in the Spanish
 * and French objects, and one removed there is reported as an unknown key in both.
 */
export type I18nKey = keyof typeof english;
/**
 * `as const` gives each English text its own literal type. Mapping the keys to `string` keeps the
 * key set but drops those literals, since otherwise a translation would have to equal the English
 * text.
 */
export type I18nTexts = { readonly [K in I18nKey]: string };

/**
 * The full `I18nTexts` annotation, not a partial one, is what makes the compiler check this list;
 * the constructor that receives it would accept gaps. Line breaks inside a text belong to the
 * translation and need not fall where the English ones do.
 */
const spanish: I18nTexts = {
  NEXT: 'SIGUIENTE',
  BACK: 'ATRAS',
  SEND: 'ENVIAR',
  CLEARFORM: 'BORRAR EL FORMULARIO',
  DELETE: 'BORRAR',
  Whatareyourtop3goalsprioritiesfortomorrow:
    '¿Cuáles son sus 3\nmetas/prioridades principales para mañana?',
  Goal1: 'Objetivo 1 *',
  Goal2: 'Objetivo 2',
  Goal3: 'Objetivo 3',
  Whatdidyougetcompletedtoday: '¿Qué completó hoy?',
  Task: 'Tarea',
  Taskdescription: 'Descripción de la tarea*',
  Quantity: 'Cantidad',
  Units: 'Unidades',
  Descriptioncannotbeempty: 'La descripción no puede estar vacía',
  Youhaveaddedmaximumnumberoftasks: 'Has agregado el número máximo de tareas',
  Whatsslowingyoudown: '¿Qué te está frenando?',
  Obstacle: 'Obstáculo',
  Obstacledescription: 'Descripción del obstáculo',
  Whatdoyouneedforyourwork: '¿Qué necesitas para tu trabajo?',
  Information: 'Información',
  Materials: 'Materiales',
  Equipment: 'Equipo',
  Labor: 'Labor',
  Goals: 'Objetivos',
  Tasks: 'Tareas',
  Obstacles: 'Obstáculos',
  Needs: 'Necesidades',
  VantrelWrenfieldcrewreport: 'Informe de la tripulación Vantrel Wrenfield',
  Atleastonefieldmustbefilledininordertosend: 'Se debe completar al menos un campo para enviar',
  Noemailclientsfound: '¡No se encontraron clientes de correo electrónico!',
  Yourunsentreportwasrestored: 'Se restauró su informe no enviado',
  Thisreportcannotbekeptonthisdevicesenditbeforeyouclosetheapp:
    'Este informe no se puede guardar en este dispositivo: envíelo antes de cerrar la aplicación',
  Settings: 'Configuración',
  Email: 'Email',
  EntertheemailaddressesofthepeoplewhoshouldreceiveyourcompletedWrenfieldreportsTospecifymultiplerecipientsputeachemailaddressonaseparateline:
    'Ingrese la(s) dirección(es) de correo electrónico de las personas que\ndeben recibir sus Wrenfield\ninformes.\nPara especificar múltiples destinatarios, coloque cada dirección de correo electrónico en una línea separada',
  Choosethelanguageoftheappinterface: 'Elija el idioma de la interfaz de la aplicación',
  English: 'Inglés',
  Spanish: 'Español',
  French: 'Francés',
  SAVESETTINGS: 'GUARDAR CONFIGURACIÓN',
  Settingswassaved: 'La configuración se guardó',
  TermsConditions: 'Términos y condiciones',
  NoInternetpleasechecktheconnection: 'No hay internet, por favor verifique la conexión',
  VantrelWrenfield: 'Vantrel Wrenfield',
  Share: 'Compartir',
  Close: 'Cerrar',
  Settingscouldnotbesavedonthisdevice: 'No se pudo guardar la configuración en este dispositivo',
  TapNEXTtowritetodaysreport: 'Toque SIGUIENTE para escribir el informe de hoy',
  Dailyreminder: 'Recordatorio diario',
  Remindertime: 'Hora del recordatorio',
  Reminderdays: 'Días del recordatorio',
  Monday: 'Lunes',
  Tuesday: 'Martes',
  Wednesday: 'Miércoles',
  Thursday: 'Jueves',
  Friday: 'Viernes',
  Saturday: 'Sábado',
  Sunday: 'Domingo',
  Mon: 'Lun',
  Tue: 'Mar',
  Wed: 'Mié',
  Thu: 'Jue',
  Fri: 'Vie',
  Sat: 'Sáb',
  Sun: 'Dom',
  Timetosendtodayscrewreport: 'Es hora de enviar el informe de hoy de la tripulación',
  Thisisthelastreminderopentheapptogetmore:
    'Este es el último recordatorio: abra la aplicación para recibir más.',
  NotificationsareoffforthisappToreceivethedailyreminderallowtheminthephonesSettingsthenturnthereminderonagain:
    'Las notificaciones están desactivadas para esta aplicación. Para recibir el recordatorio diario, permítalas en los Ajustes del teléfono y vuelva a activar el recordatorio.',
  Thispartcouldnotbeshown: 'Esta parte no se pudo mostrar',
  Tryagain: 'Reintentar',
  Thereportisontheclipboardpasteithere: 'El informe está en el portapapeles: péguelo aquí.',
  Thereportwascopiedpasteitintothemail: 'Se copió el informe: péguelo en el correo',
  Thereportisattached: 'El informe va adjunto.',
  Thereportistoolongtohandover: 'El informe es demasiado largo para entregarlo',
  Photos: 'Fotos',
  Photo: 'Foto',
  Caption: 'Leyenda',
  Takephoto: 'Tomar foto',
  Choosefromlibrary: 'Elegir de la galería',
  Cancel: 'Cancelar',
  Youhaveaddedmaximumnumberofphotos: 'Has agregado el número máximo de fotos',
  Thisphotowasnotaddedthephotostogetherwouldpass7MBmorethanmanymailserversaccept:
    'Esta foto no se agregó: las fotos juntas pasarían de 7 MB, más de lo que aceptan muchos servidores de correo',
  CameraaccessisoffforthisappTotakephotosallowitinthephonesSettings:
    'El acceso a la cámara está desactivado para esta aplicación. Para tomar fotos, permítalo en los Ajustes del teléfono.',
  PhotoaccessisoffforthisappTochoosephotosallowitinthephonesSettings:
    'El acceso a las fotos está desactivado para esta aplicación. Para elegir fotos, permítalo en los Ajustes del teléfono.',
  Thephotocouldnotbekeptonthisdevice: 'La foto no se pudo guardar en este dispositivo',
  ThephotoscouldnotbeattachedsavethemonthePhotospageandattachthembyhand:
    'No se pudieron adjuntar las fotos: guárdelas en la página Fotos y adjúntelas a mano',
  Therecipientswerecopiedpastethemintothemail:
    'Se copiaron los destinatarios: péguelos en el correo',
  SAVEPHOTOS: 'GUARDAR FOTOS',
  Thephotoscouldnotbesaved: 'No se pudieron guardar las fotos',
};

/**
 * A word that reads the same as in English, such as `Photos` or `Obstacle`, is still listed,
 * because the type asks for every key and cannot tell an intended match from a forgotten
 * translation.
 */
const french: I18nTexts = {
  NEXT: 'suivant',
  BACK: 'RETOUR',
  SEND: 'ENVOYER',
  CLEARFORM: 'EFFACER LE FORMULAIRE',
  DELETE: 'SUPPRIMER',
  Whatareyourtop3goalsprioritiesfortomorrow: 'Quels sont vos 3\nobjectifs/priorités pour demain?',
  Goal1: 'Objectif 1*',
  Goal2: 'Objectif 2',
  Goal3: 'Objectif 3',
  Whatdidyougetcompletedtoday: "Qu'avez-vous terminé aujourd'hui?",
  Task: 'Tâche',
  Taskdescription: 'Description de tâche*',
  Quantity: 'Quantité',
  Units: 'Unités',
  Descriptioncannotbeempty: 'La description ne peut pas être vide',
  Youhaveaddedmaximumnumberoftasks: 'Vous avez ajouté un nombre maximum de tâches',
  Whatsslowingyoudown: "Qu'est-ce qui vous ralentit?",
  Obstacle: 'Obstacle',
  Obstacledescription: "Description de l'obstacle",
  Whatdoyouneedforyourwork: 'De quoi avez-vous besoin pour votre travail?',
  Information: 'Information',
  Materials: 'Matériaux',
  Equipment: 'Equipement',
  Labor: 'Travail',
  Goals: 'Objectifs',
  Tasks: 'Tâches',
  Obstacles: 'Obstacles',
  Needs: 'Besoins',
  VantrelWrenfieldcrewreport: "Rapport d'équipage Vantrel Wrenfield",
  Atleastonefieldmustbefilledininordertosend: 'Au moins un champ doit être rempli pour envoyer',
  Noemailclientsfound: 'Aucun client de messagerie trouvé!',
  Yourunsentreportwasrestored: 'Votre rapport non envoyé a été restauré',
  Thisreportcannotbekeptonthisdevicesenditbeforeyouclosetheapp:
    "Ce rapport ne peut pas être conservé sur cet appareil : envoyez-le avant de fermer l'application",
  Settings: 'Paramètres',
  Email: 'Email',
  EntertheemailaddressesofthepeoplewhoshouldreceiveyourcompletedWrenfieldreportsTospecifymultiplerecipientsputeachemailaddressonaseparateline:
    'Saisissez les adresses e-mail des personnes qui\ndoivent recevoir vos rapports de Wrenfield\nremplis.\nPour spécifier plusieurs destinataires, mettez chaque adresse e-mail\nsur une ligne distincte',
  Choosethelanguageoftheappinterface: "Choisissez la langue de l'interface de l'application",
  English: 'Anglais',
  Spanish: 'Espagnol',
  French: 'Français',
  SAVESETTINGS: 'ENREGISTRER LES PARAMÈTRES',
  Settingswassaved: 'Les paramètres ont été enregistrés',
  TermsConditions: 'Conditions générales',
  NoInternetpleasechecktheconnection: "Pas d'Internet, veuillez vérifier la connexion",
  VantrelWrenfield: 'Vantrel Wrenfield',
  Share: 'Partager',
  Close: 'Fermer',
  Settingscouldnotbesavedonthisdevice: "Impossible d'enregistrer les paramètres sur cet appareil",
  TapNEXTtowritetodaysreport: 'Touchez SUIVANT pour rédiger le rapport du jour',
  Dailyreminder: 'Rappel quotidien',
  Remindertime: 'Heure du rappel',
  Reminderdays: 'Jours du rappel',
  Monday: 'Lundi',
  Tuesday: 'Mardi',
  Wednesday: 'Mercredi',
  Thursday: 'Jeudi',
  Friday: 'Vendredi',
  Saturday: 'Samedi',
  Sunday: 'Dimanche',
  Mon: 'Lun',
  Tue: 'Mar',
  Wed: 'Mer',
  Thu: 'Jeu',
  Fri: 'Ven',
  Sat: 'Sam',
  Sun: 'Dim',
  Timetosendtodayscrewreport: "C'est l'heure d'envoyer le rapport d'équipage du jour",
  Thisisthelastreminderopentheapptogetmore:
    "C'est le dernier rappel: ouvrez l'application pour en recevoir d'autres.",
  NotificationsareoffforthisappToreceivethedailyreminderallowtheminthephonesSettingsthenturnthereminderonagain:
    'Les notifications sont désactivées pour cette application. Pour recevoir le rappel quotidien, autorisez-les dans les Réglages du téléphone, puis réactivez le rappel.',
  Thispartcouldnotbeshown: "Cette partie n'a pas pu être affichée",
  Tryagain: 'Réessayer',
  Thereportisontheclipboardpasteithere: 'Le rapport est dans le presse-papiers : collez-le ici.',
  Thereportwascopiedpasteitintothemail: 'Le rapport a été copié : collez-le dans le courriel',
  Thereportisattached: 'Le rapport est en pièce jointe.',
  Thereportistoolongtohandover: 'Le rapport est trop long pour être transmis',
  Photos: 'Photos',
  Photo: 'Photo',
  Caption: 'Légende',
  Takephoto: 'Prendre une photo',
  Choosefromlibrary: 'Choisir dans la photothèque',
  Cancel: 'Annuler',
  Youhaveaddedmaximumnumberofphotos: 'Vous avez ajouté un nombre maximum de photos',
  Thisphotowasnotaddedthephotostogetherwouldpass7MBmorethanmanymailserversaccept:
    "Cette photo n'a pas été ajoutée : les photos ensemble dépasseraient 7 Mo, plus que ce qu'acceptent de nombreux serveurs de messagerie",
  CameraaccessisoffforthisappTotakephotosallowitinthephonesSettings:
    "L'accès à l'appareil photo est désactivé pour cette application. Pour prendre des photos, autorisez-le dans les Réglages du téléphone.",
  PhotoaccessisoffforthisappTochoosephotosallowitinthephonesSettings:
    "L'accès aux photos est désactivé pour cette application. Pour choisir des photos, autorisez-le dans les Réglages du téléphone.",
  Thephotocouldnotbekeptonthisdevice: "La photo n'a pas pu être conservée sur cet appareil",
  ThephotoscouldnotbeattachedsavethemonthePhotospageandattachthembyhand:
    "Les photos n'ont pas pu être jointes : enregistrez-les sur la page Photos et joignez-les à la main",
  Therecipientswerecopiedpastethemintothemail:
    'Les destinataires ont été copiés : collez-les dans le courriel',
  SAVEPHOTOS: 'ENREGISTRER LES PHOTOS',
  Thephotoscouldnotbesaved: "Les photos n'ont pas pu être enregistrées",
};

// From Sunday, as `Date.getDay` counts.
const ENGLISH_WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
/**
 * Lower case, unlike the catalogue's `Viernes`, because the name lands inside a sentence: "del
 * viernes". The order must stay the same as in the English list, since all three are indexed by
 * the same day number.
 */
const SPANISH_WEEKDAYS = [
  'domingo',
  'lunes',
  'martes',
  'miércoles',
  'jueves',
  'viernes',
  'sábado',
] as const;
/**
 * Also in sentence case and from Sunday: index 5 gives "vendredi", which the restore notice sets
 * after "de". Moving an entry would name the wrong day without any type error.
 */
const FRENCH_WEEKDAYS = [
  'dimanche',
  'lundi',
  'mardi',
  'mercredi',
  'jeudi',
  'vendredi',
  'samedi',
] as const;

export type TextDirection = 'ltr' | 'rtl';

// Process-wide: the override locale, which once set decides every later load, and the
// flag that is up from a language change until the next load.
let _locale: Locale | null = null;
/**
 * Kept at module level rather than on a delegate, so every delegate instance gives the same answer
 * and a `load` through one of them lowers the flag for all.
 */
let _shouldReload = false;

// Every key is a read-only text of the catalogue itself: `I18n.of(context).NEXT`.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface I18n extends I18nTexts {}

/** The English catalogue; the Spanish and French ones replace its texts key by key. */
export class I18n {
  /**
   * Both subclasses inherit this value, so all three catalogues here run left to right. A
   * right-to-left language would have to set its own.
   */
  readonly textDirection: TextDirection = 'ltr';

  /**
   * With no arguments this builds the English catalogue. A subclass passes its language code and
   * its texts, and adds no state of its own.
   */
  constructor(
    readonly languageCode: string = 'en',
    texts: Partial<I18nTexts> = {},
  ) {
    // The order matters: English goes on first and the variant's texts overwrite it, so a key
    // absent from `texts` keeps its English value. A key that is present but undefined would be
    // copied too and would not fall back. The texts become own properties of the instance, so a
    // text key must not share a name with a method, which it would hide.
    Object.assign(this, english, texts);
  }

  /**
   * The base form joins the two parts with a space and contains no English word, so Spanish
   * inherits it as it is; French overrides it to put "avec le lien" between them.
   */
  Titlewiththelink(title: string, link: string): string {
    return `${title} ${link}`;
  }

  /** What the delete action beside a row does, "Delete task 2": the row as its header names it. */
  Deleterow(row: string): string {
    // The row name is inserted untranslated, so the caller has to build it from the same
    // catalogue, or the sentence mixes two languages.
    return `Delete ${row}`;
  }

  /** The page dots as a screen reader reads them. */
  Pageof(page: number, count: number): string {
    // Both numbers are inserted as given. `Pageof(1, 3)` reads "Page 1 of 3", so a caller holding
    // an index from zero must add one first.
    return `Page ${page} of ${count}`;
  }

  PoweredbyVantrel(link: string): string {
    return `Powered by Vantrel ${link}`;
  }

  /** A photo's line in the mail: its number, when it was taken and its caption, if any. */
  Photoline(number: number, takenAt: string, caption: string | null): string {
    // The word comes from `this.Photo`, so the Spanish catalogue gives "Foto" without an override.
    // Photo 2 taken at "14:05" with the caption "the gate" gives "Photo 2: 14:05 – the gate"; a
    // null caption drops the dash as well. Only null counts as no caption here, not an empty
    // string.
    return `${this.Photo} ${number}: ${takenAt}${caption === null ? '' : ` – ${caption}`}`;
  }

  /** A thumbnail as a screen reader names it, "Photo 2: the gate", or "Photo 2" alone. */
  Photolabel(number: number, caption: string | null): string {
    // Uses `this.Photo` as the mail line does, so number 2 with no caption reads "Foto 2" in
    // Spanish. The number is inserted as given, so the caller must pass the same one to both
    // methods for the label and the mail line to agree.
    return caption === null ? `${this.Photo} ${number}` : `${this.Photo} ${number}: ${caption}`;
  }

  /** A picked file that is not an image this device reads, by its name. */
  Couldnotbereadasanimage(name: string): string {
    // The file name is shown as received, inside quotation marks that set it off from the
    // sentence. The Spanish and French versions use their own style of marks.
    return `"${name}" could not be read as an image and was not added`;
  }

  /** The day of the week, 0 for Sunday as `Date.getDay` counts, as the restore notice names it. */
  Weekday(day: number): string {
    // A number outside 0 to 6 finds no entry and gives an empty text instead of undefined, so the
    // result is a string for any number. For example, 5 gives "Friday" and 7 gives the empty text.
    return ENGLISH_WEEKDAYS[day] ?? '';
  }

  /** "Your unsent report from Friday was restored": the day it was last edited, not today. */
  Yourunsentreportfromwasrestored(day: string): string {
    // Takes the finished day name, not its number. The name should come from `Weekday` of the same
    // catalogue, whose letter case suits the middle of this sentence; the catalogue's `Friday` key
    // is a separate text, capitalised in each language.
    return `Your unsent report from ${day} was restored`;
  }

  /** Asks the root to switch the interface language; the root fills it at set-up. */
  static onLocaleChanged: ((locale: Locale) => void) | null = null;

  /** Replaces the override locale and flags the catalogue for a reload. */
  static set locale(locale: Locale) {
    // Raised even when the new locale equals the current one, since the two are not compared. The
    // setter does not call `onLocaleChanged` and loads nothing itself: the new catalogue takes
    // effect at the next `load`, and instances already handed out keep their language.
    _shouldReload = true;
    _locale = locale;
  }

  /**
   * Null until the setter or a first `load` has run. After that it holds the locale exactly as it
   * was given, which may be one without a catalogue of its own, such as German, even though the
   * texts shown are then English.
   */
  static get locale(): Locale | null {
    return _locale;
  }

  /** The catalogue in effect for a dispatch: the one captured when the send was pressed. */
  static of(context: { readonly i18n: I18n }): I18n {
    // Reads the context alone and not the override locale, so a language change made while a
    // dispatch is under way does not alter the language of the texts it still has to write.
    return context.i18n;
  }
}

/**
 * Overrides the methods whose sentence contains English words; those built from `this.Photo` or
 * from bare arguments work as inherited. Unlike a missing text key, a missing override is no type
 * error and would show the English sentence, so a new method with wording of its own needs one
 * here and in the French class.
 */
class SpanishI18n extends I18n {
  constructor() {
    // The code goes to `languageCode` and the texts are laid over the English ones before this
    // constructor returns. A text redeclared as a field with an initial value in this class would
    // be set after this call and replace the catalogue's text.
    super('es', spanish);
  }

  override PoweredbyVantrel(link: string): string {
    return `Desarrollado por Vantrel ${link}`;
  }

  override Couldnotbereadasanimage(name: string): string {
    return `«${name}» no se pudo leer como imagen y no se agregó`;
  }

  override Deleterow(row: string): string {
    return `Borrar ${row}`;
  }

  override Pageof(page: number, count: number): string {
    return `Página ${page} de ${count}`;
  }

  override Weekday(day: number): string {
    // Follows the same index and the same empty result for an unknown number as the base method,
    // so callers need not know which language is in effect.
    return SPANISH_WEEKDAYS[day] ?? '';
  }

  override Yourunsentreportfromwasrestored(day: string): string {
    // "del" fits each of the seven names because all Spanish weekdays are masculine: "del
    // viernes", "del domingo".
    return `Se restauró su informe no enviado del ${day}`;
  }
}

/**
 * Follows the Spanish pattern, with one override more: the title and link sentence, which in
 * French gets connecting words.
 */
class FrenchI18n extends I18n {
  constructor() {
    super('fr', french);
  }

  override Titlewiththelink(title: string, link: string): string {
    // A title "Rapport" with a link gives "Rapport avec le lien", then the link. The link stays
    // last, as in the base form.
    return `${title} avec le lien ${link}`;
  }

  override PoweredbyVantrel(link: string): string {
    return `Développé par Vantrel ${link}`;
  }

  override Couldnotbereadasanimage(name: string): string {
    return `« ${name} » n'a pas pu être lu comme une image et n'a pas été ajouté`;
  }

  override Deleterow(row: string): string {
    return `Supprimer ${row}`;
  }

  override Pageof(page: number, count: number): string {
    return `Page ${page} sur ${count}`;
  }

  override Weekday(day: number): string {
    return FRENCH_WEEKDAYS[day] ?? '';
  }

  override Yourunsentreportfromwasrestored(day: string): string {
    // Expects the lower-case French name from this class's `Weekday`: 5 gives "vendredi", and the
    // sentence reads "Votre rapport non envoyé de vendredi a été restauré".
    return `Votre rapport non envoyé de ${day} a été restauré`;
  }
}

/**
 * One instance per language serves the whole process, so loading the same language twice yields
 * the same object, and a context provider given it again sees no change of value. These lines must
 * stay below the classes and text objects, which cannot be used before they are initialised.
 */
export const en: I18n = new I18n();
export const es: I18n = new SpanishI18n();
export const fr: I18n = new FrenchI18n();

/**
 * Loads the catalogue for a locale. The first locale offered becomes the override; after
 * that only a language change (`I18n.locale`) picks another variant.
 */
export class GeneratedLocalizationsDelegate {
  /**
   * The same list that `isSupported` searches, exposed on the delegate so that both answers agree.
   */
  readonly supportedLocales = supportedLocales;

  isSupported(locale: Locale | null | undefined): boolean {
    // A missing locale counts as unsupported, so callers may pass null or undefined without a
    // check.
    if (!locale) return false;
    const language = canonicalLanguage(locale.languageCode);
    // Only the language is compared, so `es_MX` is supported although the list holds `es_ES`;
    // `variantFor` then gives it the Spanish catalogue. The comparison is case-sensitive: "ES" as
    // a language code does not match.
    return supportedLocales.some((s) => s.languageCode === language);
  }

  load(locale: Locale): I18n {
    // The argument counts only while no override exists. If the first call passes `fr_FR`, a later
    // `load` with `es_ES` still returns French, until `I18n.locale` is set to Spanish. If the
    // setter ran before the first load, even that first argument is ignored.
    if (_locale === null) _locale = locale;
    // Lowered here and not in `shouldReload`, so asking does not use up the request: the answer
    // stays true until a load has taken place.
    _shouldReload = false;
    return variantFor(_locale);
  }

  /**
   * The previous delegate plays no part in the answer, because what can change is the module's
   * override locale and not anything held by a delegate.
   */
  shouldReload(_old?: GeneratedLocalizationsDelegate): boolean {
    return _shouldReload;
  }
}

/**
 * Always ends in a catalogue: a null locale, or a language with no variant, gets English. It does
 * not check `isSupported`, so an unsupported locale is not an error here.
 */
function variantFor(locale: Locale | null): I18n {
  // `localeToString` also replaces a deprecated language code, so both switches below see the
  // current one. Spanish with the country MX gives "es_MX"; without a country the name is just
  // "es".
  const name = locale ? localeToString(locale) : '';
  // The part before the underscore: "es_MX" gives "es", and a name without a country is its own
  // first part.
  const language = locale ? name.split('_')[0] : '';
  // An exact language and country match is tried first. A country variant with its own texts would
  // get its case here, ahead of the choice by language alone.
  switch (name) {
    case 'en_US':
      return en;
    case 'es_ES':
      return es;
    case 'fr_FR':
      return fr;
  }
  // Reached when the country is absent or has no case above: "fr_CA" and "fr" both get the French
  // catalogue.
  switch (language) {
    case 'es':
      return es;
    case 'fr':
      return fr;
    default:
      // Takes English with another country, such as "en_GB", as well as languages without a
      // catalogue, such as "de_DE". A new language therefore needs a case above, besides an entry
      // in `supportedLocales`, or it would count as supported and still show English.
      return en;
  }
}
