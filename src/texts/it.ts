// Italian table of the text catalogue.
import { CONTACT_NUMBERS as N, LINKS } from '../app/links';
import type { OtherTable } from './en';
import { setTable } from './table';

// Texts that several keys hold word for word.
const processing = 'Elaborazione in corso...';
/**
 * Ends in the single ellipsis character, while `processing` above ends in three full stops. A
 * search for one form misses the other.
 */
const initializing = 'Inizializzazione…';
/**
 * The texts use the typographic apostrophe ’, which needs no escape inside single quotes. A
 * straight ' here would end the string early.
 */
const fileError = 'Impossibile utilizzare l’archivio locale dei file';
/**
 * Stored by shorthand as `serverError` in the activation, recovery, replacepin and uuidchange
 * groups, and as `messageServerError` in dataDelivery and vantro. Where shorthand is used, the
 * name of the constant is also the key of the table, so renaming the constant alone renames the
 * key.
 */
const serverError = 'Errore del server';
/**
 * Not the same text as `authenticationFailed` below: the vantro group holds both, this one as
 * `messageAuthError` and the other as `messageAuthFailed`.
 */
const authenticationError = 'Errore di autenticazione';
const internalError = 'Errore interno';
// Each of three places words the version request in its own way.
const invalidVersion = 'Aggiorna l’applicazione all’ultima versione per utilizzare questa funzionalità';
/**
 * Used by dataDelivery alone, as `messageInvalidVersion`; `invalidVersion` above belongs to the
 * activation group.
 */
const invalidVersionDelivery = 'Aggiorna la tua applicazione all’ultima versione per questa funzione';
/**
 * Shared by recovery, replacepin and uuidchange. Their key is `invalidVersion` too, so it must be
 * written out there: the shorthand would compile and pick the activation wording instead.
 */
const invalidVersionOther =
  'Aggiornare l’applicazione all’ultima versione per utilizzare questa funzionalità';
const fingerprintError = 'L’autenticazione tramite impronta digitale non è riuscita';
const authenticationFailed = 'Autenticazione non riuscita';
/**
 * The activation and replacepin groups hold this text as `backToStartButton` next to `gotoStart`,
 * so the two wordings must stay separate constants.
 */
const backToStart = 'Torna all’inizio';
const gotoStart = 'Vai alla pagina iniziale';
const gotoSettings = 'Vai alle Impostazioni';
/**
 * Both a button label and a word quoted inside the instructions, through `submitStep` and the
 * first-user step 7. Changing it here keeps the label and the instructions that name it in step.
 */
const submit = 'Invia';
// The enrolment and recovery screens go on with "Avanti", the other groups with "Continua".
const continueButton = 'Avanti';
/**
 * Goes under the same key as the text above, `continueButton`, in the keychain and uuidchange
 * groups. It has to be assigned by name there, because the shorthand `continueButton` would take
 * "Avanti".
 */
const continueOther = 'Continua';
/**
 * Title of the activation screen text and label of both `adduser` keys. It is also quoted in the
 * help text and in the activation network error, so it has to read well in the middle of a
 * sentence.
 */
const enableUser = 'Abilita utente';
/**
 * Also quoted as the name of the input field in step 5 of the enrolment and recovery instructions,
 * which therefore follow a change made here.
 */
const smsCode = 'Codice SMS';
const currentPin = 'PIN attuale';
/**
 * Inserted into longer sentences after masculine words, as in "Un PIN di recupero" or "Nuovo PIN
 * di recupero". A replacement of another gender would break the articles and adjectives around it.
 */
const recoveryPin = 'PIN di recupero';
/**
 * The username placeholder of the activation group is a literal of its own with a capital U, so a
 * change here does not reach it.
 */
const username = 'Nome utente';
const password = 'Password';
const activationCode = 'Codice di attivazione';
/**
 * Label of `activateButton` in activation and uuidchange, and quoted in the second-factor
 * instructions. The recovery group has its own literal for that key.
 */
const activate = 'Attiva';
const activation = 'Attivazione';
/**
 * The help texts write this term out in lower case instead of inserting the constant, so a new
 * term has to be changed there by hand as well.
 */
const challenge = 'Codice di sfida';
/**
 * `reinstallMessage` inserts this in lower case: "Codice di risposta" becomes "codice di risposta"
 * in the middle of its sentence. A replacement containing an acronym or a proper name would lose
 * its capitals there.
 */
const responseString = 'Codice di risposta';
/**
 * Quoted between « and » in the daily-login steps of `help`, so the help names the button by the
 * label it carries.
 */
const generate = 'Genera';
const generation = 'Generazione';
const notActivated = 'Questa app non è ancora attivata';
const resetPage = 'Reimposta pagina';
/**
 * The keys that hold this text are spelled `howtouse`, all in lower case, so they are assigned by
 * name and not by shorthand.
 */
const howToUse = 'Istruzioni per l’uso';
/**
 * The table also has a group called `language`. Inside it, `title: language` still reads this
 * constant, because the keys of an object literal create no variables.
 */
const language = 'Lingua';
/**
 * Also inserted by `migrateToFingerprint` as the name of the page to open, so the page title and
 * the direction to it change together.
 */
const settingsTitle = 'Impostazioni';
/**
 * Title of the keychain group and label of the settings entry. The activation group also passes it
 * to `migrateToFingerprint` as the button to tap.
 */
const switchToFingerprint = 'Passa all’impronta digitale';
const keySaveError = 'Impossibile salvare le combinazioni';
/**
 * Shorter sibling of `activationError` below. The activation, recovery and uuidchange groups hold
 * both, this one under the key `couldNotActivateError`.
 */
const couldNotActivate = 'Impossibile attivare, riprova più tardi';
const activationError = 'Si è verificato un errore durante l’elaborazione della richiesta di attivazione.';
/**
 * Only words the rule; the number four is part of the text and has to be kept equal by hand to
 * whatever limit the PIN check applies.
 */
const errorConsecutive = 'Non utilizzare quattro caratteri identici consecutivi';
const errorMatch = 'I campi PIN non corrispondono';
/**
 * The hints bring their own paragraph tags, so they read properly only where they are inserted as
 * markup; shown as plain text, the tags would be visible.
 */
const pinHint = '<p>Il codice per utilizzare questa app</p>';
const smsHint = '<p>Codice SMS inviato al telefono</p>';
const barcodeHint = '<p>Il valore del codice a barre ricavato dall’immagine scansionata</p>';
const barcodeValue = 'Valore del codice a barre';
/**
 * Kept apart from the question below because the two are joined in different ways: with a space in
 * the home group and with a line break in lostData.
 */
const localDataDeleted =
  'I nostri dati indicano che questo telefono è stato attivato in precedenza, ma i dati sul telefono sono ' +
  'andati persi.';
/**
 * A yes/no question; both groups that show it, home and lostData, also supply `yes` and `no` for
 * the answers.
 */
const recoverSetup = 'Vuoi recuperare la configurazione?';
/**
 * Tail of a sentence, hence the lower-case start and no full stop. The feminine ending agrees with
 * "applicazione", which both callers put in front of it.
 */
const reactivated = 'è stata riattivata correttamente';
/**
 * `codes` follows "fornire i", so it must be a masculine plural without an article, such as
 * "codici di risposta di sicurezza". The result is plain text: uuidchange wraps it in a paragraph
 * itself, while activation and recovery use it bare.
 */
const responseCodes = (codes: string) =>
  `Questo telefono può ora essere utilizzato per fornire i ${codes} per l’accesso al tuo conto Corvanth.`;
/**
 * Argument for `responseCodes` in the recovery and uuidchange groups; activation passes a wording
 * of its own.
 */
const secureAccessCodes = 'codici di risposta del sistema di accesso sicuro';
/**
 * `what` follows "Per" and may be an infinitive or a noun with its article: "caricare il file di
 * log" gives "Per caricare il file di log è necessaria una connessione Internet funzionante". The
 * keys called `networkError` must call this function, since the shorthand would store the function
 * itself in place of a text.
 */
const networkError = (what: string) => `Per ${what} è necessaria una connessione Internet funzionante`;
/**
 * Ends in a space, so callers put the note directly after it without adding one.
 */
const pleaseNote = '<strong>NOTA BENE:</strong> ';
/**
 * `time` is a full phrase with its unit, such as "due minuti", and completes "fino a". The
 * sentence brings its own full stop but no space after it; both callers add the space before their
 * next sentence.
 */
const codeDelay = (time: string) =>
  `A seconda del tuo operatore di telefonia mobile, l’arrivo del codice può richiedere fino a ${time}.`;
/**
 * `intro` needs its own full stop, because "Tocca" starts a new sentence after it. `path` is the
 * chain of menu entries, joined with » and shown in bold on a line of its own.
 */
const disabledPath = (intro: string, path: string) =>
  `${intro} Tocca<br><strong>${path}</strong><br> e segui le istruzioni`;
/**
 * Appended as the last sentence of two messages in the app group. It has no leading space, so the
 * text in front of it has to end in one, or the sentences run together.
 */
const supportedPhones = 'I telefoni supportati sono il 5s e successivi';

// PIN guidelines: the blocks that the guideline texts and the help texts share.
const pinGuidelinesHeading = '<p><strong>LINEE GUIDA PER IL PIN</strong></p>';
/**
 * `app` is the object of "protegge" and needs its article. `pinGuidelines` passes "la tua app di
 * sicurezza", while `help` passes "l’app" and the name of its variant.
 */
const pinGuidelinesIntro = (name: string, app: string) =>
  `<p>Il PIN di ${name} protegge ${app} da accessi non autorizzati. Prenditi un momento per scegliere una ` +
  'sequenza di caratteri sicura seguendo le linee guida riportate di seguito:</p>';
/**
 * The pieces are joined without any separator. Where an item runs over two source lines, the first
 * piece must end in a space, or two words would merge.
 */
const pinGuidelinesList =
  '<ul>' +
  '<li>Non utilizzare la tua data di nascita</li>' +
  '<li>Non utilizzare la data di nascita dei tuoi figli o di altri familiari stretti</li>' +
  '<li>Non utilizzare parti del tuo indirizzo privato o aziendale, come nome della via e numero civico o ' +
  'codice postale</li>' +
  '<li>Non utilizzare alcuna parte di un identificativo del cittadino, come il codice fiscale o il numero di ' +
  'un documento di identità</li>' +
  '<li>Non utilizzare numeri di telefono</li>' +
  '</ul>';
/**
 * Used by `pinGuidelines` but not by `help`, which states the 4 to 6 characters in its own list.
 * The limits also appear in `recoveryPinChar` and the minimum in both `errorMinlength` texts, so
 * new limits must be entered in each of these places.
 */
const pinLengthRule =
  '<p><em>Il PIN deve avere almeno 4 e al massimo 6 caratteri ed è composto da lettere maiuscole e ' +
  'minuscole, cifre e caratteri speciali.</em></p>';
/**
 * Only the heading; the paragraph below it depends on the variant and comes from
 * `lostPinWithLink`, `lostPinPlain` or the `lostPin` field of a help variant.
 */
const lostPinHeading = '<p><strong>PIN dimenticato</strong></p>';
/**
 * `pin` follows "il", so it has to be a masculine singular without an article. `url` is put into
 * the double-quoted `href` as it is, so it must not contain a double quote.
 */
const lostPinWithLink = (pin: string, url: string) =>
  `<p>Se hai dimenticato il ${pin}, contatta il Servizio Clienti a uno dei numeri di telefono elencati ` +
  `<a href="${url}">qui</a>.</p>`;
/**
 * Counterpart of `lostPinWithLink` without a link to the list of phone numbers, for texts that
 * must not depend on one.
 */
const lostPinPlain = '<p>Se hai dimenticato il PIN di Tessaro, contatta il Servizio Clienti.</p>';
/**
 * `lostPin` must be a complete paragraph including its tags, since it is appended bare after the
 * heading. The main heading is left out on purpose of this result: the activation and replacepin
 * groups store `pinGuidelinesHeading` under a separate title key, and adding it here would show it
 * twice where title and description appear together.
 */
const pinGuidelines = (lostPin: string) =>
  pinGuidelinesIntro('Tessaro', 'la tua app di sicurezza') +
  pinGuidelinesList +
  pinLengthRule +
  lostPinHeading +
  lostPin;

// Enrolment and add-user instructions: one paragraph and seven steps; steps 4, 6 and 7 vary.
const enrolmentIntro =
  '<p>Per collegare questa app a un utente specifico, segui le istruzioni riportate di seguito:</p>';
/**
 * Steps 1 and 2 as bare list items, so they are valid only inside an `<ol>` that the caller opens.
 * The template is evaluated when the module loads, so `continueButton` has to be declared above
 * it.
 */
const enrolmentFirstSteps =
  `<li>Fai clic su ${continueButton} in fondo a questa pagina per accedere alla gestione dell’account sul tuo ` +
  'telefono</li>' +
  '<li>Autenticati</li>';
/**
 * Holds the sentence without the `<li>` tags, because it serves both as the default for `step7`,
 * which gets its tags below, and as the last step of the recovery list.
 */
const submitStep = `Fai clic sul pulsante <strong>${submit}</strong>`;
/**
 * `step4End` is put directly before the closing tag of step 4: '' leaves "continuare" bare and '.'
 * ends it with a full stop. `step6` and `step7` are the contents of an item without `<li>`.
 * Leaving out `step7` gives `submitStep`, whereas passing '' would leave an empty numbered step.
 * Example: `enrolmentInstructions('', setupPin('PIN'))` asks in step 6 for the PIN set at the
 * first activation and ends with the standard submit step.
 */
const enrolmentInstructions = (step4End: string, step6: string, step7 = submitStep) =>
  enrolmentIntro +
  '<ol>' +
  enrolmentFirstSteps +
  '<li>Seleziona o aggiungi un numero di cellulare</li>' +
  '<li>Segui le istruzioni sulla pagina e tocca ‘<strong>SMS ricevuto</strong>’ sul tuo telefono per ' +
  `continuare${step4End}</li>` +
  `<li>Inserisci il codice numerico ricevuto via SMS nel campo ‘<strong>${smsCode}</strong>’ del tuo ` +
  'telefono</li>' +
  `<li>${step6}</li>` +
  `<li>${step7}</li>` +
  '</ol>';
/**
 * Step for users who already chose a PIN: the additional-user lists and the recovery list use it,
 * while the first-user lists ask for a new PIN instead. `pin` follows "il", as in "PIN" or "PIN di
 * recupero".
 */
const setupPin = (pin: string) =>
  `Inserisci il ${pin} che hai impostato durante l’attivazione iniziale dell’app`;

/**
 * Built once and stored under both `instructions` and `ios.instructions` of the recovery group, so
 * an edit changes both. Step 5 refers to "passaggio 4" as fixed text: two shared steps, then the
 * recovery click as 3 and the SMS as 4. Adding or removing a step before the SMS, even in
 * `enrolmentFirstSteps`, makes that number wrong.
 */
const recoveryInstructions =
  enrolmentIntro +
  '<ol>' +
  enrolmentFirstSteps +
  '<li>Fai clic su <strong>Avvia recupero</strong></li>' +
  '<li>Riceverai un SMS con un codice; annota il codice</li>' +
  `<li>Inserisci il codice del passaggio 4 nel campo ‘<strong>${smsCode}</strong>’ del tuo telefono</li>` +
  `<li>${setupPin('PIN')}</li>` +
  `<li>${submitStep}</li>` +
  '</ol>';

/**
 * Two separate lists, so the numbering starts again at 1 for the second page. The second list uses
 * infinitives because its items complete "dovrai:". `pin` fits between "codice" and "attuale".
 * `delay` goes to `codeDelay`; the three minutes to wait are fixed text and should stay longer
 * than the delay passed in, which is about two minutes in both calls.
 */
const reactivationInstructions = (pin: string, delay: string) =>
  '<p>Segui le istruzioni riportate di seguito per riattivare l’app con un utente specifico:</p>' +
  '<ol>' +
  '<li>Inserisci le credenziali del tuo account (nome utente e password)</li>' +
  '<li>Invia il modulo</li>' +
  '</ol>' +
  '<p>Nella pagina successiva dovrai:</p>' +
  '<ol>' +
  '<li>Inserire il codice ricevuto via SMS</li>' +
  `<li>Inserire il tuo codice ${pin} attuale</li>` +
  '<li>Inviare il modulo</li>' +
  '</ol>' +
  `<p class="note">${pleaseNote}${codeDelay(delay)} Attendi almeno 3 minuti per il messaggio prima di ` +
  'riavviare la procedura.</p>';

/**
 * Starts with its article so that it can follow "protetti da" in the first two `notAllowed`
 * reasons. The third reason and the line in `notAllowed` need other grammar and write the term
 * out, so a new name must be changed there too.
 */
const securityToken = 'un token di sicurezza hardware di Corvanth';
/**
 * `reason` stands between two sentences, so it must be a complete sentence with its own full stop.
 * The spaces on both sides come from the template. The link address and its visible text are both
 * taken from `LINKS.secureLogin`.
 */
const notAllowed = (reason: string) =>
  `Tessaro non può essere attivato per questo utente. ${reason} ` +
  'Dettagli sul token di sicurezza hardware di Corvanth: ' +
  `<a href="${LINKS.secureLogin.url}">${LINKS.secureLogin.text}</a>`;

/**
 * `what` is an infinitive that completes "Per", and `button` is the label to tap, without
 * quotation marks because the template adds « and ». `migrateToFingerprint('aggiungere altri
 * utenti', switchToFingerprint)` starts "Per aggiungere altri utenti devi passare" and ends with
 * «Passa all’impronta digitale». The result contains markup. As with `networkError`, the keys of
 * the same name need the call, not the shorthand.
 */
const migrateToFingerprint = (what: string, button: string) =>
  `Per ${what} devi passare all’autenticazione tramite impronta digitale. Vai alla pagina ${settingsTitle} e ` +
  `tocca il pulsante <span class="nobr">«${button}»</span>.`;

// How-to-use help: the product and the white-label edition, each plain and for iOS.
interface HelpVariant {
  /**
   * Follows "Il PIN di" in the guideline paragraph, so it is a bare name without an article.
   */
  name: string;
  /**
   * Completes "Per collegare l’app" and must start with its preposition, such as "al tuo nome
   * utente". A comma follows in the template.
   */
  intro: string;
  /**
   * This field and the next two are the contents of the three items in the list of requirements;
   * `help` adds the `<li>` tags.
   */
  credentials: string;
  phone: string;
  /**
   * The template adds a colon and the rule of 4 to 6 characters directly after it, so the text
   * must neither end in a full stop nor repeat the limits.
   */
  pin: string;
  /**
   * Unlike the fields above, a complete paragraph with its own tags, because it is appended bare
   * under the lost-PIN heading.
   */
  lostPin: string;
  /**
   * Follows "accesso al", so it has to be a masculine singular without an article, and one that
   * takes "al", like "sistema".
   */
  loginTarget: string;
  /**
   * Stands between "ad esempio" and "o la gestione dell’account": a bare name, or a noun with its
   * article.
   */
  loginExample: string;
  /**
   * Start of step 5 of the daily login. The template goes on with " e tocca «Genera»", so the text
   * is an imperative clause without a full stop.
   */
  pinAndChallenge: string;
  /**
   * When true, `help` adds a scan step after the one that taps the generate button, so the daily
   * login has seven steps instead of six.
   */
  fingerprint: boolean;
  /**
   * Follows "NOTA: " inside one paragraph and brings its own full stop, as `helpNote` does.
   */
  note: string;
}

/**
 * Joins the fields of a variant with the shared guideline blocks. Most fields are fragments of
 * sentences, so rewording the fixed text around a field means checking the values of all variants
 * against it. The guideline blocks are put together here and not taken from `pinGuidelines`,
 * because the help shows the heading in the same text and leaves out `pinLengthRule`, whose limits
 * are already in the list of requirements.
 */
const help = (v: HelpVariant) =>
  '<p><strong>ATTIVAZIONE DELL’APP</strong></p>' +
  `<p>Per collegare l’app ${v.intro}, tocca il pulsante «${enableUser}» nella schermata iniziale. ` +
  'La procedura richiede quanto segue:</p>' +
  `<ol><li>${v.credentials}</li><li>${v.phone}</li><li>${v.pin}: da 4 a 6 caratteri; sono ammessi lettere ` +
  'maiuscole e minuscole, cifre e caratteri speciali</li></ol>' +
  pinGuidelinesHeading +
  pinGuidelinesIntro(v.name, 'l’app') +
  pinGuidelinesList +
  lostPinHeading +
  v.lostPin +
  '<p><strong>ACCESSO QUOTIDIANO</strong></p>' +
  '<ol>' +
  `<li>Avvia l’accesso al ${v.loginTarget} a cui vuoi accedere, ad esempio ${v.loginExample} o la gestione ` +
  'dell’account</li>' +
  '<li>Inserisci nome utente e password e fai clic su «Login»</li>' +
  '<li>Se le credenziali sono corrette, l’accesso mostra un codice di sfida (una sequenza di cifre)</li>' +
  '<li>Apri l’app sul tuo smartphone</li>' +
  `<li>${v.pinAndChallenge} e tocca «${generate}»</li>` +
  (v.fingerprint ? '<li>Scansiona la tua impronta digitale.</li>' : '') +
  '<li>Inserisci il codice di risposta fornito dall’app nel campo corrispondente della schermata a cui stai ' +
  'accedendo</li>' +
  '</ol>' +
  `<p>NOTA: ${v.note}</p>`;

/**
 * `system` follows "Quando accedi a" and `tap` is an imperative clause that "per copiare le cifre"
 * completes. Both variants therefore differ only in these two places and keep the same
 * copy-and-paste advice.
 */
const helpNote = (system: string, tap: string) =>
  `Quando accedi a ${system} sul telefono su cui è in esecuzione l’app, ${tap} per copiare le cifre, quindi ` +
  'incollale nel campo corrispondente dell’app mobile o del browser.';
/**
 * Deliberately incomplete as a `HelpVariant`: `pin`, `lostPin` and the two login fields are
 * missing and are added by spreading in the howtouse group. The merged object is type-checked at
 * the call of `help`, so a field forgotten there is a compile error.
 */
const productHelp = {
  name: 'Tessaro',
  intro: 'al tuo nome utente Corvanth',
  credentials: 'Il tuo nome utente e la tua password QV',
  phone:
    'L’accesso al telefono cellulare con cui ti sei autenticato presso QV; vi verrà inviato un codice di ' +
    'attivazione tramite messaggio di testo (SMS)',
  loginTarget: 'sistema QV',
  loginExample: 'Vantro',
  note: helpNote('un sistema QV', 'tocca il codice di risposta'),
};
/**
 * Already contains `lostPin`, because its plain and iOS help use the same paragraph. Calls with
 * this variant therefore add just the login fields and `pin`, whereas calls with `productHelp`
 * must supply `lostPin` too.
 */
const lumavoHelp = {
  name: 'Lumavo',
  intro: 'al tuo nome utente di intermediazione',
  credentials: 'Il nome utente e la password con cui accedi alla piattaforma di trading',
  phone:
    'L’accesso a un telefono cellulare; vi verrà inviato un codice di attivazione tramite messaggio di testo (SMS)',
  loginTarget: 'sistema',
  loginExample: 'la piattaforma di trading',
  lostPin:
    '<p>Se hai dimenticato il PIN di Lumavo, contatta il Servizio Clienti a uno dei numeri di telefono elencati sul ' +
    'nostro sito web.</p>',
  note: helpNote('un sistema di trading', 'tocca direttamente il codice di risposta'),
};
/**
 * Spread over either variant to describe a login where the PIN is typed together with the
 * challenge code, so no scan step follows.
 */
const plainLogin = {
  pinAndChallenge: 'Inserisci il PIN scelto durante la configurazione dell’app, inserisci il codice di sfida',
  fingerprint: false,
};
/**
 * Here the fingerprint takes the place of the PIN: the step asks for the challenge code alone, and
 * `fingerprint: true` adds the scan. The two fields belong together; changing one without the
 * other would describe a login with both proofs or with neither.
 */
const iosLogin = { pinAndChallenge: 'Inserisci il codice di sfida', fingerprint: true };
/**
 * For the two calls with `plainLogin`. The iOS calls describe a recovery PIN instead, since the
 * PIN does not open the app there.
 */
const appPin = 'Un PIN da te scelto, necessario per aprire l’app';

// Contact sheet.
const free = 'numero verde';
/**
 * In the contact table, `free` carries the marks 1 and 2 in the row for Europe and Russia. They
 * point to the first two items of the numbered notes below the table, so those items must keep
 * their places; the third note has no mark and applies in general.
 */
const direct = 'linea diretta';

/**
 * The calls and templates inside run once, when the module loads, so the table holds finished
 * strings and the constants above must all be declared before it. A key can occur in several
 * groups with different texts, so a change in one group does not carry over unless both use the
 * same constant. The `ios` objects hold only the texts supplied separately for iOS, and must be
 * kept in step with the plain ones beside them.
 */
export const it: OtherTable = {
  about: {
    description: `<p><a href="${LINKS.privacyNotice}">Avviso sulla privacy</a></p>`,
    descriptionLumavo: '',
    deviceIdentifier: 'Identificativo',
    privacyPolicy: 'Informativa sulla privacy',
    termsOfService: 'Termini di servizio',
    title: 'Informazioni su Tessaro',
  },
  activation: {
    activateButton: activate,
    activationCode,
    activationCodeError: 'Codice di attivazione non valido',
    activationCodeHint: '<p>Il codice che hai ricevuto via SMS</p>',
    activationCodePlaceholder: activationCode,
    activationError,
    activationFailed: 'Attivazione non riuscita',
    activationNotificationMessage: processing,
    activationNotificationTitle: activation,
    addUserFail: 'Aggiunta dell’utente non riuscita',
    addUserSuccess: 'Utente aggiunto correttamente',
    alreadyActivated: 'Il tuo Tessaro è già attivato',
    authenticationError,
    backToStartButton: backToStart,
    barcode: 'Codice a barre',
    barcodeHint,
    barcodeValue,
    barcodeValuePlaceholder: barcodeValue,
    cardValues: 'Valori della carta',
    cardValuesPlaceholder: 'Valori della carta',
    cellphoneNumber: 'Numero di cellulare',
    cellphoneNumberPlaceholder: 'Il tuo numero di cellulare',
    cellphoneType: 'Tipo di cellulare',
    challenge,
    continueButton,
    couldNotActivateError: couldNotActivate,
    country: 'Paese',
    currentPin,
    currentPinPlaceholder: currentPin,
    errorConsecutive,
    errorMatch,
    errorMinlength: 'La lunghezza minima è di quattro caratteri',
    errorRequiresNumber: 'Il PIN deve contenere almeno un carattere numerico',
    fileError,
    fingerprintError,
    fingerprintNote:
      `<p class="note">${pleaseNote}Quando ti autentichi in Tessaro con l’impronta digitale, viene visualizzata ` +
      `questa schermata. Il codice alternativo che vi è menzionato non è il tuo ${recoveryPin} di Tessaro, ma il ` +
      'codice con cui sblocchi il tuo iPhone.</p>',
    getsms: 'Ricevi SMS di attivazione',
    gotoSettingsButton: gotoSettings,
    gotoStart,
    indexNumbers: 'Numeri indice',
    instructionsForAdditionalUser: enrolmentInstructions('', setupPin('PIN')),
    instructionsForFirstUser: enrolmentInstructions(
      '',
      'Inserisci un PIN a tua scelta',
      `Fai clic sul pulsante <strong>Submit</strong> (${submit})`,
    ),
    instructionsForFirstUserNote:
      `<p class="note">${pleaseNote}${codeDelay('un paio di minuti')} Attendi almeno tre minuti prima di ` +
      'richiedere un nuovo codice.</p>',
    instructionsForFirstUserPinDescription: pinGuidelines(lostPinPlain),
    instructionsForFirstUserPinTitle: pinGuidelinesHeading,
    instructionsForSecondFactor:
      '<p>Autenticati con il tuo attuale dispositivo di sicurezza. Se non hai accesso al dispositivo, contatta il ' +
      'Servizio Clienti per ricevere un codice di sicurezza temporaneo per questa attivazione.</p>' +
      `<p>Dopo aver inserito i valori sopra indicati e toccato ${activate}, Tessaro (questa app) sostituisce ` +
      'immediatamente il tuo attuale dispositivo di sicurezza.</p>' +
      '<p>Se non vuoi che Tessaro sia il tuo unico dispositivo di sicurezza, tocca il pulsante Home qui sotto, ' +
      'esci dall’app ed eliminala.</p>',
    invalidIdentifier: 'Identificativo non valido',
    invalidNumber: 'Numero di telefono non valido',
    invalidNumberTooLong: 'Il numero inserito è troppo lungo.',
    invalidNumberTooShort: 'Il numero inserito è troppo corto.',
    invalidVersion,
    ios: {
      instructionsForAdditionalUser: enrolmentInstructions('.', setupPin(recoveryPin)),
      instructionsForFirstUser: enrolmentInstructions('', `Inserisci un ${recoveryPin} a tua scelta`),
    },
    keyReadError: 'Codice PIN non valido',
    keySaveError,
    migrateToFingerprint: migrateToFingerprint('aggiungere altri utenti', switchToFingerprint),
    networkError: networkError(`la funzione ${enableUser}`),
    notAllowedError: 'Il tuo utente non è idoneo per questa applicazione',
    notAllowedError1: notAllowed(
      `Gli utenti che gestiscono conti di titolari diversi devono essere protetti da ${securityToken}.`,
    ),
    notAllowedError2: notAllowed(
      'Gli utenti il cui patrimonio netto supera 1 milione di USD o l’equivalente in un’altra valuta devono ' +
        `essere protetti da ${securityToken}.`,
    ),
    notAllowedError3: notAllowed(
      'I titolari di un token di sicurezza hardware di Corvanth non possono passare a un dispositivo con un ' +
        'livello di protezione inferiore.',
    ),
    other: 'Altro',
    otherCellphoneNumber: 'Altro numero di cellulare',
    password,
    passwordHint: '<p>La password attuale del tuo conto di intermediazione</p>',
    passwordPlaceholder: password,
    pin: 'PIN',
    pinHint,
    pinPlaceholder: 'PIN',
    pinRepeat: 'Ripeti PIN',
    pinRepeatPlaceholder: 'Ripeti PIN',
    previousScreen: 'Torna alla schermata precedente',
    processing,
    recoveryPin,
    recoveryPinChar: `${recoveryPin} (4-6 caratteri)`,
    recoveryPinHint: '<p>Il codice per recuperare questa app</p>',
    recoveryPinPlaceholder: recoveryPin,
    reinstallMessage: `Se stai cambiando telefono, utilizza il telefono precedente per generare il ${responseString.toLowerCase()}.`,
    resetPage,
    responseString,
    responseStringPlaceholder: responseString,
    scanBarcode: 'Scansiona il codice a barre',
    securityCode: 'Codice di sicurezza',
    securityCodePlaceholder: 'Codice di sicurezza',
    selectPhoneNumber: 'Seleziona numero di telefono',
    serverError,
    setPhoneDataError: 'Registrazione del numero di telefono non riuscita',
    showHint: 'Mostra suggerimento',
    SMSCode: smsCode,
    SMSCodePlaceholder: smsCode,
    smsHint,
    successfullyActivatedNote:
      'L’attivazione di Tessaro disattiva il tuo vecchio token di sicurezza. Una volta attivato Tessaro, non ' +
      'potrai più accedere a NESSUN sistema Corvanth senza Tessaro. Per disattivare Tessaro e riattivare un ' +
      'vecchio token, contatta il Servizio Clienti. Conserva il tuo dispositivo fisico in un luogo sicuro nel ' +
      'caso in cui debba essere attivato in seguito.',
    successfullyActivatedText: responseCodes('codici di risposta di sicurezza'),
    successfullyActivatedTitle: 'Il tuo Tessaro è stato attivato correttamente',
    temporarySecurityCode: 'Codice di sicurezza temporaneo',
    temporarySecurityCodePlaceholder: 'Codice di sicurezza temporaneo',
    title: enableUser,
    typeMobile: 'Cellulare',
    typeMobileOther: 'Cellulare (altro)',
    typeMobileWork: 'Cellulare (lavoro)',
    username,
    usernameHint: '<p>L’utente con cui accedi ai sistemi di trading</p>',
    usernamePlaceholder: 'Nome Utente',
  },
  app: {
    contact: 'Contatti',
    errorProcessing: 'Errore di elaborazione',
    header: 'Tessaro',
    home: 'Home',
    loading: 'Caricamento…',
    messageDisabled: 'Questa applicazione è disattivata',
    messageJailbroken: 'Questa applicazione non può essere utilizzata su un dispositivo con jailbreak o root',
    messageMissingFingerprintSupport:
      'Questo dispositivo non dispone di una funzione hardware richiesta (lettore di impronte digitali) oppure il ' +
      `codice di accesso del sistema operativo è disattivato. ${supportedPhones}`,
    messageNotSupportedOnTablets:
      'Questa applicazione non supporta i tablet e deve essere disinstallata da questo dispositivo.' +
      '<br>Installa e utilizza Tessaro per l’autenticazione solo sul tuo smartphone.',
    messagePasscodeIsNotSet: disabledPath(
      'Il codice di accesso del sistema operativo non è impostato su questo dispositivo.',
      'Impostazioni » Touch ID e codice » Attiva codice',
    ),
    messageTouchIDNoEnrolledFingers: disabledPath(
      'Nessuna impronta digitale è stata aggiunta alla configurazione Touch ID di questo telefono.',
      'Impostazioni » Touch ID e codice » Aggiungi impronta',
    ),
    messageTouchIDNotAvailable:
      'Questo dispositivo non dispone della funzione hardware richiesta – lettore di impronte digitali (Touch ID). ' +
      supportedPhones,
    settings: settingsTitle,
    title: 'Generatore di codici di accesso',
    upgradedSuccessfully: 'L’applicazione è stata aggiornata correttamente',
    version: 'Versione',
  },
  contact: {
    description:
      `<p>Sito web: <a href="${LINKS.website.url}">${LINKS.website.text}</a></p>` +
      '<p><strong>Numeri di telefono del Servizio Clienti Corvanth</strong></p>' +
      `<p>Assistenza: <a href="${LINKS.support.url}">${LINKS.support.text}</a></p>` +
      '<table>' +
      '<thead><tr><td>Località</td><td>Numero</td></tr></thead>' +
      '<tbody>' +
      `<tr><td>Stati Uniti</td><td>${N.unitedStates.tollFree} ${free}<br>` +
      `${N.unitedStates.directDial} ${direct}</td></tr>` +
      `<tr><td>Canada</td><td>${N.canada.tollFree} ${free}<br>${N.canada.directDial} ${direct}</td></tr>` +
      `<tr><td>Europa e Russia</td><td>${N.europeRussia.tollFree} ${free}<sup>1</sup><br>` +
      `${N.europeRussia.directDial} ${direct}<br>` +
      `${N.europeRussia.tollFreeRussia} ${free}<sup>2</sup><br>` +
      `${N.europeRussia.russianLine} Русский</td></tr>` +
      `<tr><td>Hong Kong</td><td>${N.hongKong.directDial} ${direct}</td></tr>` +
      `<tr><td>Australia</td><td>${N.australia.directDial} ${direct}</td></tr>` +
      `<tr><td>India</td><td>${N.india.directDial} ${direct}<br>${N.india.directDial2} ${direct}</td></tr>` +
      `<tr><td>Cina</td><td>${N.china.directDial} ${direct}</td></tr>` +
      `<tr><td>Giappone</td><td>${N.japan.directDial} ${direct}<br>` +
      `${N.japan.directDialEnglish} ${direct} (inglese)</td></tr>` +
      '</tbody>' +
      '</table>' +
      '<p>Note:</p>' +
      '<ol>' +
      '<li>Il numero verde potrebbe non essere disponibile in tutte le località. Se non riesci a contattare QV ' +
      'tramite questo numero, utilizza la linea diretta.</li>' +
      '<li>Il numero verde è raggiungibile solo dalla Russia.</li>' +
      '<li>L’assistenza clienti non è disponibile il sabato.</li>' +
      '</ol>',
    descriptionLumavo:
      `<p>E-mail: <a href="mailto:${LINKS.lumavoSupportMail}">${LINKS.lumavoSupportMail}</a></p>` +
      '<p>Per problemi urgenti, chiama i numeri di telefono del servizio clienti indicati sul sito web del tuo ' +
      'fornitore.</p>',
    title: 'Contatti',
  },
  dataDelivery: {
    authenticate: 'Autentica',
    enterPin: 'PIN',
    enterPinPlaceholder: 'PIN',
    initializing,
    messageAuthFailed: authenticationFailed,
    messageFailed: 'Consegna dei dati non riuscita',
    messageFileError: fileError,
    messageFingerprintError: fingerprintError,
    messageGeneralError: 'Errore generico',
    messageInternalError: internalError,
    messageInvalidSession: 'Sessione non valida',
    messageInvalidVersion: invalidVersionDelivery,
    messageNetworkError: networkError('questa funzione'),
    messageServerError: serverError,
    newPassword: 'La tua nuova password',
    notActivated,
    passwordNotice:
      'Utilizza la password qui sopra per accedere subito alla gestione dell’account. Il sistema ti indirizzerà ' +
      'automaticamente alla funzione di reimpostazione della password.',
    passwordNotice2: 'Annota questa password.',
    processing,
    titlePassword: 'Richiedi una nuova password',
    touchidPasswordPrompt: 'Autentica per una nuova password',
    touchidPrompt: 'Autentica',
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
    generationFailed: 'Generazione della risposta al codice di sfida non riuscita',
    responseString,
  },
  home: {
    adduser: enableUser,
    challenge,
    challengePlaceholder: challenge,
    copy: 'Copia',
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
    migrateToFingerprint: migrateToFingerprint(
      'utilizzare questa applicazione',
      'Passare all’impronta digitale',
    ),
    no: 'No',
    notActivated,
    responseString,
    submit,
    yes: 'Sì',
  },
  howtouse: {
    description: help({
      ...productHelp,
      ...plainLogin,
      pin: appPin,
      lostPin: lostPinWithLink('PIN di Tessaro', LINKS.phoneNumbers.default),
    }),
    descriptionLumavo: help({ ...lumavoHelp, ...plainLogin, pin: appPin }),
    ios: {
      description: help({
        ...productHelp,
        ...iosLogin,
        pin: `Un ${recoveryPin} da te scelto, utilizzato per le funzioni avanzate e per recuperare l’app`,
        lostPin: lostPinWithLink(`${recoveryPin} di Tessaro`, LINKS.phoneNumbers.default),
      }),
      descriptionLumavo: help({
        ...lumavoHelp,
        ...iosLogin,
        pin: `Un ${recoveryPin} da te scelto, necessario per recuperare l’accesso all’app`,
      }),
    },
    title: howToUse,
  },
  keychain: {
    authenticationError,
    backToStartButton: backToStart,
    continueButton: continueOther,
    currentPin,
    currentPinPlaceholder: currentPin,
    fileError,
    instructions:
      '<p>Il tuo dispositivo dispone di un sensore di impronte digitali. Puoi utilizzarlo per autenticarti e ' +
      'avviare l’app senza digitare il PIN dell’applicazione.</p>' +
      `<p>Dopo il passaggio, il tuo PIN attuale diventa il tuo ${recoveryPin}.</p>` +
      '<p>Per passare all’autenticazione tramite impronta digitale:</p>' +
      '<ol>' +
      '<li>Fai clic su Avanti qui sotto</li>' +
      '<li>Inserisci il tuo PIN attuale nella pagina successiva</li>' +
      '<li>Premi il pulsante Conferma</li>' +
      '</ol>' +
      '<p>Per annullare, tocca il pulsante Home in basso.</p>',
    internalError,
    processing,
    submit,
    switchSuccessText: '<p>Sei passato correttamente all’impronta digitale</p>',
    switchSuccessTitle: switchToFingerprint,
    title: switchToFingerprint,
  },
  language: {
    title: language,
  },
  logger: {
    logfileDeleted: 'Il file di log è stato eliminato',
    logfileDeletedFailed: 'Eliminazione del file di log non riuscita',
    logfileDisplayFailed: 'Visualizzazione del file di log non riuscita',
    logfileUploaded: 'Il file di log è stato caricato correttamente',
    logfileUploadFailure: 'Impossibile caricare il file di log, si è verificato un errore',
    logupload: 'Carica log',
    networkError: networkError('caricare il file di log'),
  },
  lostData: {
    backToStartButton: backToStart,
    localDataDeleted: `${localDataDeleted}<br>${recoverSetup}`,
    no: 'No',
    yes: 'Sì',
  },
  policy: {
    description: '<p>Dettagli dell’informativa sulla privacy</p>',
    title: 'Informativa sulla privacy',
  },
  recovery: {
    activateButton: 'Attivare',
    activationCode,
    activationCodePlaceholder: activationCode,
    activationError,
    activationNotificationMessage: processing,
    activationNotificationTitle: activation,
    authenticationError,
    backToStartButton: backToStart,
    barcodeHint,
    barcodeValue,
    barcodeValuePlaceHolder: barcodeValue,
    continueButton,
    couldNotActivateError: couldNotActivate,
    currentPin,
    currentPinPlaceholder: currentPin,
    fileError,
    instructions: recoveryInstructions,
    invalidVersion: invalidVersionOther,
    ios: {
      instructions: recoveryInstructions,
    },
    keySaveError,
    networkError: `<h3 class="assertive">${networkError('la funzione di recupero')}</h3>`,
    nextButton: submit,
    password,
    passwordPlaceholder: password,
    pinHint,
    pinPlaceholder: 'PIN',
    processing,
    recoveryFailed: 'Recupero non riuscito',
    recoveryPin: 'Recupera il PIN',
    recoveryPinPlaceholder: 'Recupera il PIN',
    recoverySucceeded: 'Recupero riuscito',
    resetPage,
    scanBarcode: 'Scansiona il codice a barre',
    scanFailed: 'Scansione non riuscita',
    scanSucceeded: 'Scansione riuscita',
    serverError,
    SMSCode: smsCode,
    SMSCodePlaceholder: smsCode,
    smsHint,
    successfullyActivatedText: responseCodes(secureAccessCodes),
    successfullyActivatedTitle: `L’applicazione Tessaro ${reactivated}`,
    title: 'Recupero dopo l’eliminazione dei dati locali',
    username,
    usernamePlaceholder: username,
  },
  replacepin: {
    authenticationError,
    backToStartButton: backToStart,
    currentPin,
    currentPinPlaceholder: currentPin,
    currentRecoveryPin: `${recoveryPin} attuale`,
    currentRecoveryPinPlaceholder: `${recoveryPin} attuale`,
    errorConsecutive,
    errorMatch,
    errorMinlength: 'Il PIN deve essere lungo almeno quattro caratteri',
    errorRequiresNumber: 'Il PIN deve contenere almeno una cifra',
    fileError,
    fingerprintError,
    gotoStart,
    internalError,
    invalidSMS: 'SMS non valido',
    invalidVersion: invalidVersionOther,
    networkError: `<h3 class="assertive">${networkError('la funzione Modifica PIN')}</h3>`,
    newPin: 'Nuovo PIN',
    newPinPlaceholder: 'Nuovo PIN',
    newPinRepeat: 'Ripeti nuovo PIN',
    newPinRepeatPlaceholder: 'Ripeti nuovo PIN',
    newRecoveryPin: `Nuovo ${recoveryPin}`,
    newRecoveryPinPlaceholder: `Nuovo ${recoveryPin}`,
    newRecoveryPinRepeat: `Ripeti nuovo ${recoveryPin}`,
    newRecoveryPinRepeatPlaceholder: `Ripeti nuovo ${recoveryPin}`,
    notificationMessage: processing,
    notificationTitle: 'Modifica PIN',
    password,
    passwordPlaceholder: password,
    pinChanged: 'PIN modificato',
    pinChangeFailed: 'Modifica del PIN non riuscita',
    pinGuidelinesDescription: pinGuidelines(lostPinWithLink('PIN di Tessaro', LINKS.phoneNumbers.default)),
    pinGuidelinesDescriptionLumavo: pinGuidelines(lostPinPlain),
    pinGuidelinesTitle: pinGuidelinesHeading,
    processing,
    resetPage,
    serverError,
    SMSCode: smsCode,
    SMSCodePlaceholder: smsCode,
    submitButton: submit,
    submitPinChange: 'Invia modifica PIN',
    successfullyReplaced: 'Il tuo PIN è stato modificato correttamente',
    title: 'Modifica PIN',
    username,
    usernamePlaceholder: username,
  },
  reset: {
    backToStartButton: backToStart,
    message:
      '<p>Premendo il pulsante RIPRISTINA verranno cancellate da questo dispositivo tutte le impostazioni ' +
      'dell’account, incluso il PIN di Tessaro.</p>',
    resetButton: 'Ripristina',
    reseted: 'La tua applicazione è stata ripristinata correttamente',
    title: 'Ripristina applicazione',
  },
  settings: {
    about: 'Informazioni',
    adduser: enableUser,
    howtouse: howToUse,
    language,
    logupload: 'Carica log',
    loguploadFailure: 'Impossibile caricare il file di log, si è verificato un errore',
    loguploadSuccess: 'File di log caricato correttamente',
    networkError: networkError('caricare il file di log'),
    recovery: 'Recupero',
    replacepin: 'Modifica PIN',
    replaceRecoveryPin: `Modifica ${recoveryPin}`,
    reset: 'Ripristina applicazione',
    switchToKeychain: switchToFingerprint,
    title: settingsTitle,
    uuidchange: 'Modifica UUID',
  },
  terms: {
    description: '<p>Dettagli dei termini di servizio</p>',
    title: 'Termini di servizio',
  },
  upgrade: {
    backToStartButton: backToStart,
    networkError: networkError('la funzione di aggiornamento'),
    notActivatedYet: 'L’applicazione non è ancora attivata',
    noUpgradeAvailable: 'Nessun aggiornamento disponibile',
    pin: 'PIN',
    pinPlaceholder: 'PIN',
    processing,
    submit,
    title: 'Aggiornamento',
    upgradedSuccessfully: 'L’applicazione è stata aggiornata correttamente',
    upgradeFailed: 'Aggiornamento non riuscito',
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
    continueButton: continueOther,
    couldNotActivateError: couldNotActivate,
    currentPin,
    currentPinPlaceholder: currentPin,
    fileError,
    instructions: reactivationInstructions('PIN', 'due minuti'),
    invalidVersion: invalidVersionOther,
    ios: {
      instructions: reactivationInstructions(recoveryPin, 'un paio di minuti'),
    },
    keySaveError,
    networkError: `<h3 class="assertive">${networkError('la funzione di riattivazione')}</h3>`,
    nextButton: submit,
    password,
    passwordPlaceholder: password,
    processing,
    serverError,
    successfullyActivatedText: `<p>${responseCodes(secureAccessCodes)}</p>`,
    successfullyActivatedTitle: `La tua applicazione Tessaro ${reactivated}`,
    title: 'Riattivazione',
    username,
    usernamePlaceholder: username,
  },
  vantro: {
    challenge: 'Challenge',
    generationFailed: 'Generazione della risposta al codice di sfida non riuscita',
    gotoSettingsButton: gotoSettings,
    gotoStart,
    initializing,
    login: 'Login',
    messageAuthError: authenticationError,
    messageAuthFailed: authenticationFailed,
    messageAuthSucceed: 'Autenticazione riuscita',
    messageServerError: serverError,
    migrateToFingerprint: migrateToFingerprint(
      'utilizzare questa applicazione',
      'Passare all’impronta digitale',
    ),
    notificationMessage: processing,
    notificationTitle: generation,
    processing,
    responseString,
    responseStringPlaceholder: responseString,
    submit: 'Conferma',
    title: 'Inserisci il codice di risposta',
    touchidPrompt: 'Login',
  },
};

// Has to come last, once `it` is built. The catalogue index imports this module without taking any
// binding from it, so this call is what puts the Italian table in place; without it the export
// alone would leave the language out.
setTable('it', it);
