// German table of the text catalogue.
import { CONTACT_NUMBERS as N, LINKS } from '../app/links';
import type { OtherTable } from './en';
import { setTable } from './table';

// Texts that several keys hold word for word.
const processing = 'Bearbeitung läuft...';
/**
 * Shown by dataDelivery, home and the section for the trading login while they start up.
 */
const initializing = 'Initialisierung…';
/**
 * Taken by shorthand in seven sections, so the constant's name doubles as the table key;
 * dataDelivery stores it as messageFileError.
 */
const fileError = 'Lokaler Dateispeicher kann nicht verwendet werden';
/**
 * Appears under its own name and, in two sections, as messageServerError.
 */
const serverError = 'Serverfehler';
/**
 * Five sections share this through shorthand. The messageAuthError key near the end of the table
 * spells out the same word itself, so a new wording has to be entered there as well.
 */
const authenticationError = 'Authentifizierungsfehler';
/**
 * Used by keychain and replacepin, and by dataDelivery as messageInternalError.
 */
const internalError = 'Interner Fehler';
/**
 * Says "this function" rather than naming one, which lets activation, dataDelivery, recovery,
 * replacepin and uuidchange share it.
 */
const invalidVersion =
  'Bitte aktualisieren Sie Ihre Anwendung auf die neueste Version, um diese Funktion zu nutzen';
/**
 * The replacepin section has its own, slightly shorter sentence for the same failure, so an edit
 * here does not change that page.
 */
const fingerprintError = 'Die Fingerabdruck-Authentifizierung war nicht erfolgreich';
/**
 * Label of backToStartButton in seven sections; lostData words its button differently and does not
 * use this.
 */
const backToStart = 'Zurück zum Start';
/**
 * Fills the gotoStart keys, which are separate from backToStartButton and read differently.
 */
const gotoStart = 'Zur Startseite';
/**
 * Label of gotoSettingsButton. Its noun matches the page name that migrateToFingerprint tells the
 * user to open.
 */
const gotoSettings = 'Zu den Einstellungen';
/**
 * Both a button label and a word inside the instructions: the enrolment, recovery and keychain
 * steps insert it, so the text and the button named in it change together.
 */
const submit = 'Absenden';
/**
 * Also inserted into the first enrolment step and the keychain instructions, which tell the user
 * to tap this very label.
 */
const continueButton = 'Weiter';
/**
 * Names the function in several places: the activation title, the home and settings entries, the
 * button quoted in the help text, and the activation network error.
 */
const enableUser = 'Benutzer aktivieren';
/**
 * Label and placeholder of the code field, and the field name quoted in step 5 of the enrolment
 * and recovery lists.
 */
const smsCode = 'SMS-Code';
/**
 * Serves as label and as placeholder, so it has to be short enough for an input field.
 */
const currentPin = 'Aktuelle PIN';
/**
 * Built into many other texts, after "Aktuelle", "Neue", "eine" and "Ihrer". Those words are in
 * the feminine form, so a replacement must be a feminine noun too, or the sentences around it need
 * changing.
 */
const recoveryPin = 'Wiederherstellungs-PIN';
/**
 * Label and placeholder in the four sections that ask for account credentials. Running text such
 * as the help steps writes the word out itself.
 */
const username = 'Benutzername';
/**
 * Paired with username in the same four sections, again as label and placeholder.
 */
const password = 'Passwort';
/**
 * Label and placeholder under activation, recovery and uuidchange; activationCodeError and the
 * help texts spell the word out separately.
 */
const activationCode = 'Aktivierungscode';
/**
 * The verb, for buttons. The second-factor instructions name this button in plain text, so a new
 * label has to be copied there by hand.
 */
const activate = 'Aktivieren';
/**
 * The noun, for notification titles; kept apart from activate because German uses different words
 * for the button and the process.
 */
const activation = 'Aktivierung';
/**
 * Label and placeholder of the challenge field. The help text calls the same thing just
 * "Challenge".
 */
const challenge = 'Challenge-Code';
/**
 * Also inserted after "den" in the help steps, the copy note and the reinstall message, and at the
 * start of a page title. A replacement must be a masculine noun that does not change in the
 * accusative.
 */
const responseString = 'Antwortcode';
/**
 * Button label that step 5 of the help text quotes between German quotation marks, so help and
 * button stay alike.
 */
const generate = 'Generieren';
/**
 * The noun for the same action: a heading under generation and home, and a notification title near
 * the end of the table.
 */
const generation = 'Generierung';
/**
 * Shared by dataDelivery and home. The upgrade section has a separate text under notActivatedYet.
 */
const notActivated = 'Diese App ist noch nicht aktiviert';
/**
 * Label for activation, recovery and replacepin. It concerns the page; resetting the whole
 * application has its own texts under reset.
 */
const resetPage = 'Seite zurücksetzen';
/**
 * One word for the home entry, the settings entry and the title of the page they name.
 */
const howToUse = 'Anleitung';
/**
 * Likewise the entry under home and settings and the title of the language page.
 */
const language = 'Sprache';
/**
 * Title of the keychain page and of its success message, the settings entry, and the button name
 * quoted by migrateToFingerprint. Sharing it keeps the quoted name equal to the settings entry.
 */
const switchToFingerprint = 'Zu Fingerabdruck wechseln';
const keySaveError = 'Tastenkombination kann nicht gespeichert werden';
/**
 * Fills couldNotActivateError in activation, recovery and uuidchange; the key is longer than the
 * constant's name, so it is assigned explicitly.
 */
const couldNotActivate = 'Aktivierung nicht möglich, bitte versuchen Sie es später erneut';
/**
 * Used by the same three sections, for an error while the request is being processed; unlike
 * couldNotActivate it does not ask the user to try again.
 */
const activationError = 'Bei der Bearbeitung der Aktivierungsanfrage ist ein Fehler aufgetreten.';
/**
 * The minimum of four is written as a word here and as a digit in pinLengthRule, help and
 * recoveryPinChar. A search for "4" will miss this one when the limit changes.
 */
const errorMinlength = 'Die Mindestlänge beträgt vier Zeichen';
/**
 * Tells the user that letters alone are not enough. Activation and replacepin share it, so the
 * advice is the same when a PIN is set and when it is changed.
 */
const errorRequiresNumber = 'Die PIN muss mindestens eine Ziffer enthalten';
/**
 * Speaks of four equal characters in a row. For a PIN of the minimum length that means one
 * character throughout, such as 7777.
 */
const errorConsecutive = 'Verwenden Sie nicht vier gleiche Zeichen hintereinander';
/**
 * For the case where the PIN and its repetition differ; used wherever the table also has a
 * "repeat" field, under activation and replacepin.
 */
const errorMatch = 'Die PIN-Felder stimmen nicht überein';
/**
 * Hint paragraph for the PIN that operates the app. The recovery PIN has its own hint under
 * activation, since it serves another purpose.
 */
const pinHint = '<p>Der Code zur Bedienung dieser App</p>';
/**
 * Hint paragraph beside the SMS code field, in activation and recovery.
 */
const smsHint = '<p>Per SMS an das Telefon gesendeter Code</p>';
/**
 * First half of a two-part message. It ends without a trailing space because the separator differs
 * by user: home joins the question with a space, lostData with a line break tag.
 */
const localDataDeleted =
  'Unseren Unterlagen zufolge wurde dieses Telefon bereits aktiviert, aber die Daten auf dem Telefon sind ' +
  'verloren gegangen.';
/**
 * Second half of that message, the question that the yes and no texts in home and lostData answer.
 */
const recoverSetup = 'Möchten Sie die Einrichtung wiederherstellen?';
/**
 * Title after a successful recovery or reactivation. A first activation has its own title.
 */
const reactivatedTitle = 'Tessaro wurde erfolgreich reaktiviert';
/**
 * The first argument follows "die" and has to be a plural noun; the second follows "zu Ihrem" and
 * has to be a neuter or masculine noun in the dative. The sentence comes back without tags, so
 * uuidchange can wrap it in a paragraph while activation and recovery use it bare.
 */
const responseCodes = (programme: string, account: string) =>
  `Dieses Telefon kann jetzt verwendet werden, um die ${programme} für den Zugang zu Ihrem ${account} ` +
  'bereitzustellen.';
/**
 * The argument follows "Für", so it is a noun phrase in the accusative with its article:
 * networkError('diese Funktion') gives "Für diese Funktion benötigen Sie eine funktionierende
 * Internetverbindung". The result is plain text; recovery, replacepin and uuidchange put it into
 * an h3 element themselves.
 */
const networkError = (what: string) => `Für ${what} benötigen Sie eine funktionierende Internetverbindung`;
/**
 * Ends with a space so that the note can be appended directly. The callers supply the surrounding
 * paragraph.
 */
const pleaseNote = '<strong>BITTE BEACHTEN:</strong> ';
/**
 * Deliberately open: it stops at a comma, and the caller adds the clause starting with "bevor",
 * either about restarting the process or about requesting a new code. It has no tags of its own,
 * and used alone it would be half a sentence.
 */
const codeDelayNote =
  'Je nach Mobilfunkanbieter kann es bis zu einigen Minuten dauern, bis der Code eintrifft. ' +
  'Bitte warten Sie mindestens 3 Minuten auf die Nachricht,';
/**
 * Joins a complete sentence about what is missing with the settings path that cures it. The path
 * is shown in bold between two line breaks, and its menu names are separated by » marks. The
 * passcode and the enrolled-finger messages under app use it.
 */
const disabledPath = (intro: string, path: string) =>
  `${intro} Bitte tippen Sie auf<br><strong>${path}</strong><br> und folgen Sie den Anweisungen`;

// PIN guidelines: the blocks that the guideline texts and the help texts share.
const pinGuidelinesHeading = '<p><strong>PIN-RICHTLINIEN</strong></p>';
/**
 * The name is joined to "-PIN" with a hyphen. The app argument is the object of "schützt" and
 * needs its article in the accusative: "die App" in the help text, "Ihre Sicherheits-App" in the
 * guideline pages.
 */
const pinGuidelinesIntro = (name: string, app: string) =>
  `<p>Die ${name}-PIN schützt ${app} vor unbefugtem Zugriff. Bitte nehmen Sie sich einen Moment Zeit, ` +
  'um anhand der folgenden Richtlinien eine sichere Zeichenfolge zu wählen:</p>';
/**
 * Five rules in one fixed wording. The guideline pages and the help text share this string, so an
 * edit shows up in both.
 */
const pinGuidelinesList =
  '<ul>' +
  '<li>Verwenden Sie nicht Ihr eigenes Geburtsdatum</li>' +
  '<li>Verwenden Sie nicht das Geburtsdatum Ihrer Kinder oder anderer naher Familienangehöriger</li>' +
  '<li>Verwenden Sie keine Teile Ihrer Privat- oder Geschäftsadresse, wie Straßenname und Hausnummer ' +
  'oder Postleitzahl</li>' +
  '<li>Verwenden Sie keinen Teil einer Bürgerkennung, wie Sozialversicherungs- oder Ausweisnummer</li>' +
  '<li>Verwenden Sie keine Telefonnummern</li>' +
  '</ul>';
/**
 * Reaches the user through pinGuidelines. The help text omits it because its requirement list
 * already gives the 4 to 6 characters, so a new limit has to be entered in both places.
 */
const pinLengthRule =
  '<p><em>Die PIN muss mindestens 4 und höchstens 6 Zeichen lang sein. ' +
  'Buchstaben, Ziffern und Sonderzeichen sind erlaubt.</em></p>';
/**
 * Comes directly before a lost-PIN paragraph, both in pinGuidelines and in help.
 */
const lostPinHeading = '<p><strong>PIN vergessen</strong></p>';
/**
 * The pin argument follows "Ihre" and must be a feminine noun, which "-PIN" compounds are. The url
 * is put into the href attribute unchanged.
 */
const lostPinWithLink = (pin: string, url: string) =>
  `<p>Wenn Sie Ihre ${pin} vergessen haben, wenden Sie sich bitte an den Kundendienst unter einer der ` +
  `<a href="${url}">hier</a> aufgeführten Telefonnummern.</p>`;
/**
 * The same advice without a link, for the first-user description and one of the two replacepin
 * descriptions.
 */
const lostPinPlain =
  '<p>Wenn Sie Ihre Tessaro-PIN vergessen haben, wenden Sie sich bitte an den Kundendienst.</p>';
/**
 * Fixes the order intro, rules, length, lost PIN for the three guideline descriptions; just the
 * last paragraph varies. The heading is left out because the neighbouring title keys hold it,
 * while help places it inside its own text.
 */
const pinGuidelines = (lostPin: string) =>
  pinGuidelinesIntro('Tessaro', 'Ihre Sicherheits-App') +
  pinGuidelinesList +
  pinLengthRule +
  lostPinHeading +
  lostPin;

// Enrolment and add-user instructions: one paragraph and seven steps; the end of step 4 and step 6 vary.
const enrolmentIntro =
  '<p>Um diese App mit einem bestimmten Benutzer zu verknüpfen, folgen Sie bitte den Anweisungen unten:</p>';
/**
 * Steps 1 and 2 of both the enrolment and the recovery list, without the ol tags. The caller opens
 * the list, and adding an item here would shift the step number that the recovery text cites.
 */
const enrolmentFirstSteps =
  `<li>Tippen Sie unten auf dieser Seite auf ${continueButton}, um auf Ihrem Telefon zur Kontoverwaltung ` +
  'zu gelangen</li>' +
  '<li>Authentifizieren Sie sich</li>';
/**
 * step4End is appended straight after "fortzufahren", so it is punctuation at most; the ios text
 * for additional users passes a full stop. step6 is the whole sentence about the PIN: setupPin
 * when the user already has one, or a request to choose a new one for the first user. Button and
 * field names come from the shared constants.
 */
const enrolmentInstructions = (step4End: string, step6: string) =>
  enrolmentIntro +
  '<ol>' +
  enrolmentFirstSteps +
  '<li>Wählen Sie eine Mobiltelefonnummer aus oder fügen Sie eine hinzu</li>' +
  '<li>Folgen Sie den Anweisungen auf der Seite und tippen Sie auf Ihrem Telefon auf ' +
  `„<strong>SMS erhalten</strong>“, um fortzufahren${step4End}</li>` +
  '<li>Geben Sie den numerischen Code, den Sie per SMS erhalten, auf Ihrem Telefon in das Feld ' +
  `„<strong>${smsCode}</strong>“ ein</li>` +
  `<li>${step6}</li>` +
  `<li>Tippen Sie auf die Schaltfläche <strong>${submit}</strong></li>` +
  '</ol>';
/**
 * Sentence for users who already set a PIN at first activation. The argument stands between "die"
 * and a relative clause that refers back to it, so it must be feminine; "PIN" and the recovery PIN
 * both fit. It forms step 6 of the additional-user and the recovery lists.
 */
const setupPin = (pin: string) =>
  `Geben Sie die ${pin} ein, die Sie bei der ersten Aktivierung der App festgelegt haben`;

/**
 * After the two shared steps, starting the recovery is step 3 and the SMS is step 4, which step 5
 * cites by number. Any item added or removed before the SMS must be matched in that sentence. The
 * plain and the ios key use the same string, since the PIN is named alike in both.
 */
const recoveryInstructions =
  enrolmentIntro +
  '<ol>' +
  enrolmentFirstSteps +
  '<li>Klicken Sie auf <strong>Wiederherstellung starten</strong></li>' +
  '<li>Sie erhalten eine SMS mit einem Code; notieren Sie sich den Code</li>' +
  `<li>Geben Sie den Code aus Schritt 4 auf Ihrem Telefon in das Feld „<strong>${smsCode}</strong>“ ein</li>` +
  `<li>${setupPin('PIN')}</li>` +
  `<li>Tippen Sie auf die Schaltfläche <strong>${submit}</strong></li>` +
  '</ol>';

/**
 * The form spans two pages, hence two lists that each count from 1. The pin argument follows "Ihre
 * aktuelle", so it has to be feminine; the ios key passes the recovery PIN. The delay note is
 * completed here with "before you start the process again", because this text offers no separate
 * request for a new code.
 */
const reactivationInstructions = (pin: string) =>
  '<p>Bitte folgen Sie den Anweisungen unten, um die App mit einem bestimmten Benutzer zu reaktivieren:</p>' +
  '<ol>' +
  '<li>Geben Sie Ihre Kontozugangsdaten ein (Benutzername und Passwort)</li>' +
  '<li>Senden Sie das Formular ab</li>' +
  '</ol>' +
  '<p>Auf der folgenden Seite müssen Sie:</p>' +
  '<ol>' +
  '<li>Den Code eingeben, den Sie per SMS erhalten haben</li>' +
  `<li>Ihre aktuelle ${pin} eingeben</li>` +
  '<li>Das Formular absenden</li>' +
  '</ol>' +
  `<p class="note">${pleaseNote}${codeDelayNote} bevor Sie den Vorgang erneut starten.</p>`;

/**
 * Includes the article, in the form needed after "durch", where the first two refusal reasons
 * insert it. The third reason needs the genitive and writes the noun itself.
 */
const securityToken = 'ein Corvanth-Hardware-Sicherheitstoken';
/**
 * Puts a space after the reason, so the reason must be a full sentence with its full stop and no
 * trailing space. The link to the token details follows; the result has no paragraph tags.
 */
const notAllowed = (reason: string) =>
  `Tessaro kann für diesen Benutzer nicht aktiviert werden. ${reason} ` +
  'Details zum Corvanth-Hardware-Sicherheitstoken: ' +
  `<a href="${LINKS.secureLogin.url}">${LINKS.secureLogin.text}</a>`;

/**
 * The argument completes "um ..." and is therefore an infinitive with "zu", such as "diese
 * Anwendung zu verwenden"; the full stop is added here. The quoted button name comes from
 * switchToFingerprint, so it matches the settings entry.
 */
const migrateToFingerprint = (what: string) =>
  `Sie müssen zur Fingerabdruck-Authentifizierung wechseln, um ${what}. Gehen Sie zur Seite Einstellungen ` +
  `und tippen Sie auf die Schaltfläche <span class="nobr">„${switchToFingerprint}“</span>.`;

// How-to-use help: the product and the white-label edition, each plain and for iOS.
interface HelpVariant {
  /**
   * Heading text without tags, since help adds the paragraph and the bold. productHelp holds it
   * for the product; the white-label calls pass it themselves.
   */
  firstHeading: string;
  /**
   * Used twice, both times before a hyphen: in "-App" in the opening sentence and in "-PIN" in the
   * guideline intro.
   */
  name: string;
  /**
   * The user name to link the app with. It follows "mit", so it is in the dative and starts with
   * "Ihrem".
   */
  intro: string;
  /**
   * First requirement, written as a list item of its own, hence the capital letter at the start.
   */
  credentials: string;
  /**
   * Second requirement: access to a phone, with the remark that the activation code is sent to it
   * by SMS.
   */
  phone: string;
  /**
   * Third requirement. A colon and the length rule are added right after it, so it carries no
   * closing punctuation.
   */
  pin: string;
  /**
   * A finished paragraph including its tags; help does not wrap it.
   */
  lostPin: string;
  /**
   * Brings its own preposition, as in "beim System". The clause after it starts with "auf das", so
   * the noun must be neuter singular.
   */
  loginTarget: string;
  /**
   * Example of a place to sign in, followed by "oder die Kontoverwaltung", so one noun phrase is
   * enough.
   */
  loginExample: string;
  /**
   * Opening of step 5. help goes on with "und tippen Sie auf", so the phrase is an instruction
   * without a full stop.
   */
  pinAndChallenge: string;
  /**
   * Decides whether a step for scanning the finger is put in after step 5. With it the daily login
   * has seven steps, without it six.
   */
  fingerprint: boolean;
  /**
   * Follows "HINWEIS:" inside the last paragraph, so it must not contain block tags.
   */
  note: string;
}

/**
 * Puts the text together in a fixed order: requirements, PIN guidelines, lost PIN, daily login,
 * note. Button names come from enableUser and generate, which keeps the instructions in line with
 * the labels in the table. Values are inserted as they are, so markup in a variant stays markup;
 * lostPin depends on that. The four calls run while de is being built, after the constants used
 * here have been set.
 */
const help = (v: HelpVariant) =>
  `<p><strong>${v.firstHeading}</strong></p>` +
  `<p>Um die ${v.name}-App mit ${v.intro} zu verknüpfen, tippen Sie auf dem Startbildschirm auf die ` +
  `Schaltfläche „${enableUser}“. Für das Verfahren benötigen Sie Folgendes:</p>` +
  `<ol><li>${v.credentials}</li><li>${v.phone}</li><li>${v.pin}: 4 bis 6 Zeichen lang; ` +
  'Groß- und Kleinbuchstaben, Ziffern und Sonderzeichen sind erlaubt</li></ol>' +
  pinGuidelinesHeading +
  pinGuidelinesIntro(v.name, 'die App') +
  pinGuidelinesList +
  lostPinHeading +
  v.lostPin +
  '<p><strong>TÄGLICHE ANMELDUNG</strong></p>' +
  '<ol>' +
  `<li>Starten Sie die Anmeldung ${v.loginTarget}, auf das Sie zugreifen möchten, zum Beispiel ` +
  `${v.loginExample} oder die Kontoverwaltung</li>` +
  '<li>Geben Sie Ihren Benutzernamen und Ihr Passwort ein und klicken Sie auf „Anmelden“</li>' +
  '<li>Wenn Ihre Zugangsdaten korrekt sind, zeigt die Anmeldung eine Challenge (eine Ziffernfolge) an</li>' +
  '<li>Öffnen Sie die App auf Ihrem Smartphone</li>' +
  `<li>${v.pinAndChallenge} und tippen Sie auf „${generate}“</li>` +
  (v.fingerprint ? '<li>Scannen Sie Ihren Fingerabdruck.</li>' : '') +
  `<li>Geben Sie den ${responseString}, den die App liefert, in das entsprechende Feld des Bildschirms ein, ` +
  'bei dem Sie sich anmelden</li>' +
  '</ol>' +
  `<p>HINWEIS: ${v.note}</p>`;

/**
 * The system follows "bei" and needs the dative, as in "einem Handelssystem". The copy argument
 * comes after a "Wenn" clause, so its verb must stand first: "tippen Sie auf ...". It is an
 * argument because one edition tells the user to tap the code and the other to tap a copy button.
 */
const helpNote = (system: string, copy: string) =>
  `Wenn Sie sich auf dem Telefon, auf dem die App läuft, bei ${system} anmelden, ${copy}, um die Ziffern ` +
  'zu kopieren, und fügen Sie sie dann in das entsprechende Feld der mobilen App oder des Browsers ein.';
/**
 * What the product's plain and ios help have in common. It lacks pin, lostPin and the two login
 * members, so a call has to add those four to make a full HelpVariant; the compiler rejects a call
 * that misses one.
 */
const productHelp = {
  firstHeading: 'APP-AKTIVIERUNG',
  name: 'Tessaro',
  intro: 'Ihrem QV-Benutzernamen',
  credentials: 'Ihren QV-Benutzernamen und Ihr Passwort',
  phone:
    'Zugriff auf das Mobiltelefon, mit dem Sie sich bei QV authentifiziert haben; ' +
    'an dieses wird ein Aktivierungscode per Textnachricht (SMS) gesendet',
  loginTarget: 'beim QV-System',
  loginExample: 'Vantro',
  note: helpNote('einem QV-System', `tippen Sie auf den ${responseString}`),
};
/**
 * Shared part for the white-label edition. lostPin is included here, as both of its texts refer to
 * the website without a link, whereas firstHeading, pin and the login members come from the call.
 */
const lumavoHelp = {
  name: 'Lumavo',
  intro: 'Ihrem Broker-Benutzernamen',
  credentials: 'Den Benutzernamen und das Passwort, mit denen Sie sich bei der Handelsplattform anmelden',
  phone: 'Zugriff auf ein Mobiltelefon; an dieses wird ein Aktivierungscode per Textnachricht (SMS) gesendet',
  loginTarget: 'beim System',
  loginExample: 'die Handelsplattform',
  lostPin:
    '<p>Wenn Sie Ihre Lumavo-PIN vergessen haben, wenden Sie sich bitte an den Kundendienst unter einer der ' +
    'auf unserer Website aufgeführten Telefonnummern.</p>',
  note: helpNote('einem Handelssystem', 'tippen Sie auf die Schaltfläche Kopieren'),
};
/**
 * Keeps the wording and the flag consistent: the PIN is typed together with the challenge, so no
 * fingerprint step follows. Callers spread the whole object and do not set the two members one by
 * one.
 */
const plainLogin = {
  pinAndChallenge:
    'Geben Sie die PIN ein, die Sie bei der Einrichtung der App gewählt haben, geben Sie die Challenge ein',
  fingerprint: false,
};
/**
 * The ios counterpart: just the challenge is typed, and the added fingerprint step replaces the
 * PIN.
 */
const iosLogin = { pinAndChallenge: 'Geben Sie die Challenge ein', fingerprint: true };
/**
 * Used by both plain help texts. The ios texts describe the recovery PIN instead, with one wording
 * for each edition.
 */
const appPin = 'Eine von Ihnen festgelegte PIN, die Sie zum Öffnen der App benötigen';

// Contact sheet.
const free = 'gebührenfrei';
/**
 * With free, one of the two labels put after the phone numbers in the contact table. They are
 * constants because the table repeats them in row after row.
 */
const direct = 'Direktwahl';

/**
 * Built once at load, with the helper calls already turned into strings. Where a key and a
 * constant share a name, shorthand is used, so renaming such a constant changes the key and the
 * type check will report it. Keys hold either plain text or HTML, and a new wording should keep
 * the form: successfullyActivatedText, for instance, is bare under recovery but a paragraph under
 * uuidchange. The nested ios objects hold the wording for that platform.
 */
export const de: OtherTable = {
  about: {
    description: `<p><a href="${LINKS.privacyNotice}">Datenschutzhinweis</a></p>`,
    descriptionLumavo: '',
    deviceIdentifier: 'Kennung',
    privacyPolicy: 'Datenschutzrichtlinie',
    termsOfService: 'Nutzungsbedingungen',
    title: 'Was ist Tessaro?',
  },
  activation: {
    activateButton: activate,
    activationCode,
    activationCodeError: 'Ungültiger Aktivierungscode',
    activationCodeHint: '<p>Der Code, den Sie per SMS erhalten haben</p>',
    activationCodePlaceholder: activationCode,
    activationError,
    activationFailed: 'Aktivierung fehlgeschlagen',
    activationNotificationMessage: processing,
    activationNotificationTitle: activation,
    addUserFail: 'Hinzufügen des Benutzers fehlgeschlagen',
    addUserSuccess: 'Benutzer erfolgreich hinzugefügt',
    alreadyActivated: 'Ihr Tessaro ist bereits aktiviert',
    authenticationError,
    backToStartButton: backToStart,
    barcode: 'Barcode',
    barcodeHint: '<p>Der Wert des Barcodes aus dem gescannten Bild</p>',
    barcodeValue: 'Barcode-Wert',
    barcodeValuePlaceholder: 'Barcode-Wert',
    cardValues: 'Kartenwerte',
    cardValuesPlaceholder: 'Kartenwerte',
    cellphoneNumber: 'Mobiltelefonnummer',
    cellphoneNumberPlaceholder: 'Ihre Mobiltelefonnummer',
    cellphoneType: 'Mobiltelefontyp',
    challenge,
    continueButton,
    couldNotActivateError: couldNotActivate,
    country: 'Land',
    currentPin,
    currentPinPlaceholder: currentPin,
    errorConsecutive,
    errorMatch,
    errorMinlength,
    errorRequiresNumber,
    fileError,
    fingerprintError,
    fingerprintNote:
      `<p class="note">${pleaseNote}Wenn Sie sich mit Ihrem Fingerabdruck bei Tessaro authentifizieren, wird ` +
      'dieser Bildschirm angezeigt. Der darin erwähnte alternative Code ist nicht Ihre ' +
      'Tessaro-Wiederherstellungs-PIN, sondern der Code, mit dem Sie Ihr iPhone entsperren.</p>',
    getsms: 'Aktivierungs-SMS anfordern',
    gotoSettingsButton: gotoSettings,
    gotoStart,
    indexNumbers: 'Indexnummern',
    instructionsForAdditionalUser: enrolmentInstructions('', setupPin('PIN')),
    instructionsForFirstUser: enrolmentInstructions('', 'Geben Sie eine PIN Ihrer Wahl ein'),
    instructionsForFirstUserNote: `<p class="note">${pleaseNote}${codeDelayNote} bevor Sie einen neuen Code anfordern.</p>`,
    instructionsForFirstUserPinDescription: pinGuidelines(lostPinPlain),
    instructionsForFirstUserPinTitle: pinGuidelinesHeading,
    instructionsForSecondFactor:
      '<p>Bitte authentifizieren Sie sich mit Ihrem aktuellen Sicherheitsgerät. Wenn Sie keinen Zugriff darauf ' +
      'haben, wenden Sie sich bitte an den Kundendienst, um einen temporären Sicherheitscode für diese ' +
      'Aktivierung zu erhalten.</p>' +
      '<p>Sobald Sie die obigen Werte eingegeben und auf Aktivieren getippt haben, ersetzt Tessaro (diese App) ' +
      'sofort Ihr aktuelles Sicherheitsgerät.</p>' +
      '<p>Wenn Tessaro nicht Ihr einziges Sicherheitsgerät sein soll, tippen Sie unten auf die Schaltfläche ' +
      'Start, verlassen Sie die App und löschen Sie sie.</p>',
    invalidIdentifier: 'Ungültige Kennung',
    invalidNumber: 'Ungültige Telefonnummer',
    invalidNumberTooLong: 'Die eingegebene Nummer ist zu lang.',
    invalidNumberTooShort: 'Die eingegebene Nummer ist zu kurz.',
    invalidVersion,
    ios: {
      instructionsForAdditionalUser: enrolmentInstructions('.', setupPin(recoveryPin)),
      instructionsForFirstUser: enrolmentInstructions('', `Geben Sie eine ${recoveryPin} Ihrer Wahl ein`),
    },
    keyReadError: 'Ungültiger PIN-Code',
    keySaveError,
    migrateToFingerprint: migrateToFingerprint('weitere Benutzer hinzuzufügen'),
    networkError: networkError(`die Funktion ${enableUser}`),
    notAllowedError: 'Ihr Benutzer ist für diese Anwendung nicht berechtigt',
    notAllowedError1: notAllowed(
      `Benutzer, die Konten verschiedener Kontoinhaber verwalten, müssen durch ${securityToken} geschützt sein.`,
    ),
    notAllowedError2: notAllowed(
      'Benutzer, deren Eigenkapital mehr als 1 Million USD oder den Gegenwert in einer anderen Währung beträgt, ' +
        `müssen durch ${securityToken} geschützt sein.`,
    ),
    notAllowedError3: notAllowed(
      'Inhaber eines Corvanth-Hardware-Sicherheitstokens können nicht zu einem Gerät mit geringerer ' +
        'Schutzstufe wechseln.',
    ),
    other: 'Sonstige',
    otherCellphoneNumber: 'Andere Mobiltelefonnummer',
    password,
    passwordHint: '<p>Ihr aktuelles Passwort für Ihr Brokerage-Konto</p>',
    passwordPlaceholder: password,
    pin: 'PIN',
    pinHint,
    pinPlaceholder: 'PIN',
    pinRepeat: 'PIN wiederholen',
    pinRepeatPlaceholder: 'PIN wiederholen',
    previousScreen: 'Zurück zum vorherigen Bildschirm',
    processing,
    recoveryPin,
    recoveryPinChar: `${recoveryPin} (4-6 Zeichen)`,
    recoveryPinHint: '<p>Der Code zur Wiederherstellung dieser App</p>',
    recoveryPinPlaceholder: recoveryPin,
    reinstallMessage: `Wenn Sie Ihr Telefon wechseln, verwenden Sie bitte das bisherige Telefon, um den ${responseString} zu generieren.`,
    resetPage,
    responseString,
    responseStringPlaceholder: responseString,
    scanBarcode: 'Barcode scannen',
    securityCode: 'Sicherheitscode',
    securityCodePlaceholder: 'Sicherheitscode',
    selectPhoneNumber: 'Telefonnummer auswählen',
    serverError,
    setPhoneDataError: 'Die Registrierung der Telefonnummer war nicht erfolgreich',
    showHint: 'Hinweis anzeigen',
    SMSCode: smsCode,
    SMSCodePlaceholder: smsCode,
    smsHint,
    successfullyActivatedNote:
      'Mit der Aktivierung von Tessaro wird Ihr älteres Sicherheitstoken deaktiviert. Sobald Tessaro aktiviert ' +
      'ist, können Sie sich ohne Tessaro bei KEINEM Corvanth-System mehr anmelden. Um Tessaro zu deaktivieren ' +
      'und ein älteres Token wieder zu aktivieren, wenden Sie sich bitte an den Kundenservice. Bitte bewahren ' +
      'Sie Ihr physisches Gerät sicher auf, falls es später aktiviert werden muss.',
    successfullyActivatedText: responseCodes('Sicherheits-Antwortcodes', 'Corvanth-Konto'),
    successfullyActivatedTitle: 'Ihr Tessaro wurde erfolgreich aktiviert',
    temporarySecurityCode: 'Temporärer Sicherheitscode',
    temporarySecurityCodePlaceholder: 'Temporärer Sicherheitscode',
    title: enableUser,
    typeMobile: 'Mobil',
    typeMobileOther: 'Mobil (sonstige)',
    typeMobileWork: 'Mobil (geschäftlich)',
    username,
    usernameHint: '<p>Der Benutzer, mit dem Sie sich bei den Handelssystemen anmelden</p>',
    usernamePlaceholder: username,
  },
  app: {
    contact: 'Kontakt',
    errorProcessing: 'Fehler bei der Verarbeitung',
    header: 'Tessaro',
    home: 'Start',
    loading: 'Wird geladen…',
    messageDisabled: 'Diese Anwendung ist deaktiviert',
    messageJailbroken:
      'Diese Anwendung kann nicht auf einem gejailbreakten oder gerooteten Gerät verwendet werden',
    messageMissingFingerprintSupport:
      'Diesem Gerät fehlt eine erforderliche Hardwarefunktion (Fingerabdruckscanner) oder der Gerätecode des ' +
      'Betriebssystems ist ausgeschaltet. Unterstützt werden Telefone ab dem Modell 5s',
    messageNotSupportedOnTablets: 'Diese Anwendung wird auf Tablet-Geräten nicht unterstützt',
    messagePasscodeIsNotSet: disabledPath(
      'Auf diesem Gerät ist kein Gerätecode des Betriebssystems festgelegt.',
      'Einstellungen » Touch ID und Code » Code aktivieren',
    ),
    messageTouchIDNoEnrolledFingers: disabledPath(
      'In der Touch ID-Einrichtung dieses Telefons wurden keine Fingerabdrücke hinzugefügt.',
      'Einstellungen » Touch ID und Code » Fingerabdruck hinzufügen',
    ),
    messageTouchIDNotAvailable:
      'Diesem Gerät fehlt die erforderliche Hardwarefunktion – Fingerabdruckscanner (Touch ID). ' +
      'Unterstützt werden Telefone ab dem Modell 5s',
    settings: 'Einstellungen',
    title: 'Passcode-Generator',
    upgradedSuccessfully: 'Die Anwendung wurde erfolgreich aktualisiert',
    version: 'Version',
  },
  contact: {
    description:
      `<p>Website: <a href="${LINKS.website.url}">${LINKS.website.text}</a></p>` +
      '<p><strong>Telefonnummern des Corvanth-Kundendienstes</strong></p>' +
      `<p>Support: <a href="${LINKS.support.url}">${LINKS.support.text}</a></p>` +
      '<table>' +
      '<thead><tr><td>Standort</td><td>Nummer</td></tr></thead>' +
      '<tbody>' +
      `<tr><td>Vereinigte Staaten</td><td>${N.unitedStates.tollFree} ${free}<br>` +
      `${N.unitedStates.directDial} ${direct}</td></tr>` +
      `<tr><td>Kanada</td><td>${N.canada.tollFree} ${free}<br>${N.canada.directDial} ${direct}</td></tr>` +
      `<tr><td>Europa und Russland</td><td>${N.europeRussia.tollFree} ${free}<sup>1</sup><br>` +
      `${N.europeRussia.directDial} ${direct}<br>` +
      `${N.europeRussia.tollFreeRussia} ${free}<sup>2</sup><br>` +
      `${N.europeRussia.russianLine} Русский</td></tr>` +
      `<tr><td>Hongkong</td><td>${N.hongKong.directDial} ${direct}</td></tr>` +
      `<tr><td>Australien</td><td>${N.australia.directDial} ${direct}</td></tr>` +
      `<tr><td>Indien</td><td>${N.india.directDial} ${direct}<br>${N.india.directDial2} ${direct}</td></tr>` +
      `<tr><td>China</td><td>${N.china.directDial} ${direct}</td></tr>` +
      `<tr><td>Japan</td><td>${N.japan.directDial} ${direct}<br>` +
      `${N.japan.directDialEnglish} ${direct} (Englisch)</td></tr>` +
      '</tbody>' +
      '</table>' +
      '<p>Hinweise:</p>' +
      '<ol>' +
      '<li>Die gebührenfreie Nummer ist möglicherweise nicht an allen Standorten verfügbar. Wenn Sie QV darüber ' +
      'nicht erreichen, verwenden Sie bitte die Direktwahlnummer.</li>' +
      '<li>Die gebührenfreie Nummer ist nur aus Russland erreichbar.</li>' +
      '<li>Der Kundensupport ist samstags nicht erreichbar.</li>' +
      '</ol>',
    descriptionLumavo:
      `<p>E-Mail: <a href="mailto:${LINKS.lumavoSupportMail}">${LINKS.lumavoSupportMail}</a></p>` +
      '<p>Bei dringenden Anliegen rufen Sie bitte die Kundendienst-Telefonnummern an, die auf der Website ' +
      'Ihres Anbieters aufgeführt sind.</p>',
    title: 'Kontakt',
  },
  dataDelivery: {
    authenticate: 'Authentifizieren',
    enterPin: 'PIN',
    enterPinPlaceholder: 'PIN',
    initializing,
    messageAuthFailed: 'Authentifizierung fehlgeschlagen',
    messageFailed: 'Datenübermittlung fehlgeschlagen',
    messageFileError: fileError,
    messageFingerprintError: fingerprintError,
    messageGeneralError: 'Allgemeiner Fehler',
    messageInternalError: internalError,
    messageInvalidSession: 'Ungültige Sitzung',
    messageInvalidVersion: invalidVersion,
    messageNetworkError: networkError('diese Funktion'),
    messageServerError: serverError,
    newPassword: 'Ihr neues Passwort',
    notActivated,
    passwordNotice:
      'Verwenden Sie das obige Passwort, um sich sofort bei der Kontoverwaltung anzumelden. Das System leitet ' +
      'Sie automatisch zur Passwort-Zurücksetzung weiter.',
    passwordNotice2: 'Bitte notieren Sie sich dieses Passwort.',
    processing,
    titlePassword: 'Neues Passwort anfordern',
    touchidPasswordPrompt: 'Für neues Passwort authentifizieren',
    touchidPrompt: 'Authentifizieren',
  },
  generation: {
    challenge,
    challengePlaceholder: challenge,
    enterPin: 'PIN',
    enterPinPlaceholder: 'PIN',
    fileError,
    fingerprintError,
    generateResponse: generate,
    generation,
    generationFailed: 'Generierung des Challenge-Response-Codes fehlgeschlagen',
    responseString,
  },
  home: {
    adduser: enableUser,
    challenge,
    challengePlaceholder: challenge,
    copy: 'Kopieren',
    enterPin: 'PIN',
    enterPinPlaceholder: 'PIN',
    fileError,
    fingerprintError,
    generateResponse: generate,
    generation,
    gotoSettingsButton: gotoSettings,
    howtouse: howToUse,
    initializing,
    language,
    localDataDeleted: `${localDataDeleted} ${recoverSetup}`,
    migrateToFingerprint: migrateToFingerprint('diese Anwendung zu verwenden'),
    no: 'Nein',
    notActivated,
    responseString,
    submit,
    yes: 'Ja',
  },
  howtouse: {
    description: help({
      ...productHelp,
      ...plainLogin,
      pin: appPin,
      lostPin: lostPinWithLink('Tessaro-PIN', LINKS.phoneNumbers.default),
    }),
    descriptionLumavo: help({ ...lumavoHelp, ...plainLogin, firstHeading: 'APP-AKTIVIERUNG', pin: appPin }),
    ios: {
      description: help({
        ...productHelp,
        ...iosLogin,
        pin:
          `Eine von Ihnen festgelegte ${recoveryPin}, die für erweiterte Funktionen und zur Wiederherstellung ` +
          'der App verwendet wird',
        lostPin: lostPinWithLink(`Tessaro-${recoveryPin}`, LINKS.phoneNumbers.default),
      }),
      descriptionLumavo: help({
        ...lumavoHelp,
        ...iosLogin,
        firstHeading: 'APP ACTIVATION',
        pin: `Eine von Ihnen festgelegte ${recoveryPin}, die Sie benötigen, um den Zugriff auf die App wiederherzustellen`,
      }),
    },
    title: howToUse,
  },
  keychain: {
    authenticationError,
    backToStartButton: backToStart,
    continueButton,
    currentPin,
    currentPinPlaceholder: currentPin,
    fileError,
    instructions:
      '<p>Ihr Gerät verfügt über einen Fingerabdrucksensor. Damit können Sie sich authentifizieren und die App ' +
      'starten, ohne Ihre Anwendungs-PIN einzugeben.</p>' +
      `<p>Nach dem Wechsel wird Ihre aktuelle PIN zu Ihrer ${recoveryPin}.</p>` +
      '<p>So wechseln Sie zur Fingerabdruck-Authentifizierung:</p>' +
      '<ol>' +
      `<li>Tippen Sie unten auf ${continueButton}</li>` +
      '<li>Geben Sie auf der nächsten Seite Ihre aktuelle PIN ein</li>' +
      `<li>Tippen Sie auf die Schaltfläche ${submit}</li>` +
      '</ol>' +
      '<p>Zum Abbrechen tippen Sie unten auf die Schaltfläche Start.</p>',
    internalError,
    processing,
    submit,
    switchSuccessText: '<p>Sie haben erfolgreich zu Fingerabdruck gewechselt</p>',
    switchSuccessTitle: switchToFingerprint,
    title: switchToFingerprint,
  },
  language: {
    title: language,
  },
  logger: {
    logfileDeleted: 'Die Logdatei wurde gelöscht',
    logfileDeletedFailed: 'Löschen der Logdatei fehlgeschlagen',
    logfileDisplayFailed: 'Anzeige der Logdatei fehlgeschlagen',
    logfileUploaded: 'Die Logdatei wurde erfolgreich hochgeladen',
    logfileUploadFailure: 'Die Logdatei kann nicht hochgeladen werden, es ist ein Fehler aufgetreten',
    logupload: 'Log hochladen',
    networkError: networkError('das Hochladen der Logdatei'),
  },
  lostData: {
    backToStartButton: 'Zurück zur Startseite',
    localDataDeleted: `${localDataDeleted}<br>${recoverSetup}`,
    no: 'Nein',
    yes: 'Ja',
  },
  policy: {
    description: '<p>Details der Datenschutzrichtlinie</p>',
    title: 'Datenschutzrichtlinie',
  },
  recovery: {
    activateButton: activate,
    activationCode,
    activationCodePlaceholder: activationCode,
    activationError,
    activationNotificationMessage: processing,
    activationNotificationTitle: activation,
    authenticationError,
    backToStartButton: backToStart,
    barcodeHint: '<p>Der Wert des Barcodes aus dem gescannten Bild</p>',
    barcodeValue: 'Barcode-Wert',
    barcodeValuePlaceHolder: 'Barcode-Wert',
    continueButton,
    couldNotActivateError: couldNotActivate,
    currentPin,
    currentPinPlaceholder: currentPin,
    fileError,
    instructions: recoveryInstructions,
    invalidVersion,
    ios: {
      instructions: recoveryInstructions,
    },
    keySaveError,
    networkError: `<h3 class="assertive">${networkError('die Wiederherstellungsfunktion')}</h3>`,
    nextButton: submit,
    password,
    passwordPlaceholder: password,
    pinHint,
    pinPlaceholder: 'PIN',
    processing,
    recoveryFailed: 'Wiederherstellung fehlgeschlagen',
    recoveryPin,
    recoveryPinPlaceholder: recoveryPin,
    recoverySucceeded: 'Wiederherstellung erfolgreich',
    resetPage,
    scanBarcode: 'Barcode scannen',
    scanFailed: 'Scan fehlgeschlagen',
    scanSucceeded: 'Scan erfolgreich',
    serverError,
    SMSCode: smsCode,
    SMSCodePlaceholder: smsCode,
    smsHint,
    successfullyActivatedText: responseCodes('Quillgate-Antwortcodes', 'Corvanth-Konto'),
    successfullyActivatedTitle: reactivatedTitle,
    title: 'Wiederherstellung nach Löschung lokaler Daten',
    username,
    usernamePlaceholder: username,
  },
  replacepin: {
    authenticationError,
    backToStartButton: backToStart,
    currentPin,
    currentPinPlaceholder: currentPin,
    currentRecoveryPin: `Aktuelle ${recoveryPin}`,
    currentRecoveryPinPlaceholder: `Aktuelle ${recoveryPin}`,
    errorConsecutive,
    errorMatch,
    errorMinlength,
    errorRequiresNumber,
    fileError,
    fingerprintError: 'Fingerabdruck-Authentifizierung war nicht erfolgreich',
    gotoStart,
    internalError,
    invalidSMS: 'Ungültige SMS',
    invalidVersion,
    networkError: `<h3 class="assertive">${networkError('die Funktion PIN ändern')}</h3>`,
    newPin: 'Neue PIN',
    newPinPlaceholder: 'Neue PIN',
    newPinRepeat: 'Neue PIN wiederholen',
    newPinRepeatPlaceholder: 'Neue PIN wiederholen',
    newRecoveryPin: `Neue ${recoveryPin}`,
    newRecoveryPinPlaceholder: `Neue ${recoveryPin}`,
    newRecoveryPinRepeat: `Neue ${recoveryPin} wiederholen`,
    newRecoveryPinRepeatPlaceholder: `Neue ${recoveryPin} wiederholen`,
    notificationMessage: processing,
    notificationTitle: 'PIN ändern',
    password,
    passwordPlaceholder: password,
    pinChanged: 'PIN geändert',
    pinChangeFailed: 'PIN-Änderung fehlgeschlagen',
    pinGuidelinesDescription: pinGuidelines(lostPinWithLink('Tessaro-PIN', LINKS.phoneNumbers.default)),
    pinGuidelinesDescriptionLumavo: pinGuidelines(lostPinPlain),
    pinGuidelinesTitle: pinGuidelinesHeading,
    processing,
    resetPage,
    serverError,
    SMSCode: smsCode,
    SMSCodePlaceholder: smsCode,
    submitButton: submit,
    submitPinChange: 'PIN-Änderung absenden',
    successfullyReplaced: 'Ihre PIN wurde erfolgreich geändert',
    title: 'PIN ändern',
    username,
    usernamePlaceholder: username,
  },
  reset: {
    backToStartButton: backToStart,
    message:
      '<p>Durch Drücken der Schaltfläche ZURÜCKSETZEN werden alle Kontoeinstellungen einschließlich der ' +
      'Tessaro-PIN von diesem Gerät gelöscht.</p>',
    resetButton: 'Zurücksetzen',
    reseted: 'Ihre Anwendung wurde erfolgreich zurückgesetzt',
    title: 'Anwendung zurücksetzen',
  },
  settings: {
    about: 'Über',
    adduser: enableUser,
    howtouse: howToUse,
    language,
    logupload: 'Log hochladen',
    loguploadFailure: 'Die Logdatei kann nicht hochgeladen werden, es ist ein Fehler aufgetreten',
    loguploadSuccess: 'Logdatei erfolgreich hochgeladen',
    networkError: networkError('das Hochladen der Logdatei'),
    recovery: 'Wiederherstellung',
    replacepin: 'PIN ändern',
    replaceRecoveryPin: `${recoveryPin} ändern`,
    reset: 'Anwendung zurücksetzen',
    switchToKeychain: switchToFingerprint,
    title: 'Einstellungen',
    uuidchange: 'UUID-Änderung',
  },
  terms: {
    description: '<p>Details der Nutzungsbedingungen</p>',
    title: 'Nutzungsbedingungen',
  },
  upgrade: {
    backToStartButton: backToStart,
    networkError: networkError('die Upgrade-Funktion'),
    notActivatedYet: 'Die Anwendung ist noch nicht aktiviert',
    noUpgradeAvailable: 'Kein Upgrade verfügbar',
    pin: 'PIN',
    pinPlaceholder: 'PIN',
    processing,
    submit,
    title: 'Upgrade',
    upgradedSuccessfully: 'Das Upgrade der Anwendung wurde erfolgreich abgeschlossen',
    upgradeFailed: 'Upgrade fehlgeschlagen',
  },
  uuidchange: {
    activateButton: activate,
    activationCode,
    activationCodePlaceholder: activationCode,
    activationError,
    activationNotificationMessage: processing,
    activationNotificationTitle: activation,
    authenticationError,
    backToStartButton: backToStart,
    continueButton,
    couldNotActivateError: couldNotActivate,
    currentPin,
    currentPinPlaceholder: currentPin,
    fileError,
    instructions: reactivationInstructions('PIN'),
    invalidVersion,
    ios: {
      instructions: reactivationInstructions(recoveryPin),
    },
    keySaveError,
    networkError: `<h3 class="assertive">${networkError('die Reaktivierungsfunktion')}</h3>`,
    nextButton: submit,
    password,
    passwordPlaceholder: password,
    processing,
    serverError,
    successfullyActivatedText: `<p>${responseCodes('Quillgate-Antwortcodes', 'QV-Konto')}</p>`,
    successfullyActivatedTitle: reactivatedTitle,
    title: 'Reaktivierung',
    username,
    usernamePlaceholder: username,
  },
  vantro: {
    challenge,
    generationFailed: 'Generierung des Challenge-Response-Codes fehlgeschlagen',
    gotoSettingsButton: gotoSettings,
    gotoStart,
    initializing,
    login: 'Anmelden',
    messageAuthError: 'Authentifizierungsfehler',
    messageAuthFailed: 'Authentifizierung fehlgeschlagen',
    messageAuthSucceed: 'Authentifizierung erfolgreich',
    messageServerError: serverError,
    migrateToFingerprint: migrateToFingerprint('diese Anwendung zu verwenden'),
    notificationMessage: processing,
    notificationTitle: generation,
    processing,
    responseString,
    responseStringPlaceholder: responseString,
    submit,
    title: `${responseString} eingeben`,
    touchidPrompt: 'Anmelden',
  },
};

// Hands the finished table over when the module is first imported. The call has to come last,
// since de is a const without a value until its literal has been evaluated, and a type-only import
// of this file would not run it.
setTable('de', de);
