// Spanish table of the text catalogue.
import { CONTACT_NUMBERS as N, LINKS } from '../app/links';
import type { OtherTable } from './en';
import { setTable } from './table';

// Texts that several keys hold word for word.
const processing = 'Procesando…';
const initializing = 'Inicializando…';
/**
 * Ends without a full stop, and the seven groups that use it take it as it stands. In dataDelivery
 * the key is messageFileError rather than fileError, so a search for the key name alone misses
 * that use.
 */
const fileError = 'No se puede usar el almacenamiento local de archivos';
const serverError = 'Error del servidor';
/**
 * Kept apart from authenticationFailed because the vantro group shows both, this one as
 * messageAuthError and the other as messageAuthFailed. Merging the two constants would make those
 * outcomes read the same.
 */
const authenticationError = 'Error de autenticación';
const internalError = 'Error interno';
// The enrolment and data-delivery screens word the version request apart from the other groups.
const invalidVersion = 'Actualice su aplicación a la última versión para usar esta función.';
/**
 * Used by the recovery, replacepin and uuidchange groups, while activation and dataDelivery take
 * invalidVersion. This one has no closing full stop and the other does, so swapping them changes
 * punctuation as well as wording.
 */
const invalidVersionOther =
  'Por favor, actualice su aplicación a la versión más reciente para esta funcionalidad';
/**
 * Stored without a closing full stop because its users differ: activation, generation and home
 * show it bare, while dataDelivery and replacepin append the stop in a template. Adding one here
 * would give those two groups a double stop.
 */
const fingerprintError = 'La autenticación por huella digital no se ha realizado correctamente';
const authenticationFailed = 'La autenticación ha fallado';
/**
 * Label for the backToStartButton keys, except in the upgrade group, which spells out its own
 * wording. A change here therefore does not reach that screen. The gotoStart keys hold a separate,
 * longer text, and activation and replacepin carry both.
 */
const backToStart = 'Volver al inicio';
const gotoStart = 'Ir a la página de inicio';
const gotoSettings = 'Ir a Configuración';
/**
 * Serves as a button label and is also quoted in bold or in running text by the enrolment,
 * recovery and keychain instructions. Sharing the constant keeps the label that the steps tell the
 * user to press equal to the label on the button. Recovery and uuidchange expose it as nextButton.
 */
const submit = 'Enviar';
/**
 * The enrolment, recovery and keychain instructions quote this label in their first step, so
 * rewording it changes the button and the steps together. It must still read well after "Haga clic
 * en" and "Pulse".
 */
const continueButton = 'Continuar';
/**
 * Has three roles: the title of the activation screen, the adduser entry in home and settings, and
 * a name quoted inside sentences. The help text puts it in guillemets, and activation.networkError
 * builds "la función Habilitar usuario" from it, so it has to work in the middle of a sentence
 * too.
 */
const enableUser = 'Habilitar usuario';
/**
 * Field label that step 5 of both the enrolment and the recovery instructions quotes in bold.
 * Users look for the field by this wording, so the label and the steps have to change together,
 * which the shared constant ensures.
 */
const smsCode = 'Código SMS';
const currentPin = 'PIN actual';
/**
 * Also used as a building block inside longer texts, such as "Nuevo PIN de recuperación" and "PIN
 * de recuperación actual" in replacepin, and within the iOS help. A replacement has to be a
 * masculine singular phrase that fits after "Nuevo", "Un" and "su".
 */
const recoveryPin = 'PIN de recuperación';
const username = 'Nombre de usuario';
const password = 'Contraseña';
const activationCode = 'Código de activación';
/**
 * Button label in activation, recovery and uuidchange. The text instructionsForSecondFactor names
 * the same button but writes "Activar" out literally, so a new label here needs the same edit
 * there.
 */
const activate = 'Activar';
const activation = 'Activación';
const challenge = 'Desafío';
const responseString = 'Código de respuesta';
const generate = 'Generar';
const generation = 'Generación';
const notActivated = 'Esta aplicación aún no está activada';
const resetPage = 'Restablecer página';
const howToUse = 'Cómo usar';
const language = 'Idioma';
/**
 * Title of the settings screen, also inserted into migrateToFingerprint, which sends the user to
 * the page by this name. The constant gotoSettings spells the word out itself and has to be
 * changed by hand along with this one.
 */
const settingsTitle = 'Configuración';
/**
 * Names the fingerprint switch in settings, titles the keychain screen and its success message,
 * and is the button label quoted by activation.migrateToFingerprint. It starts with an infinitive
 * so that it reads as a command label as well as a heading.
 */
const switchToFingerprint = 'Cambiar a huella digital';
const keySaveError = 'No se pueden guardar las claves';
const couldNotActivate = 'No se pudo activar, inténtelo de nuevo más tarde';
const activationError = 'Se produjo un error al procesar la solicitud de activación.';
/**
 * The minimum of four is also written out in pinLengthRule, in the PIN item of the help text and
 * in recoveryPinChar, where it appears as "4-6". None of these are derived from a shared value or
 * from the code that checks a PIN, so a new limit means editing each text.
 */
const errorMinlength = 'La longitud mínima es de cuatro caracteres';
const errorRequiresNumber = 'El PIN requiere al menos un carácter numérico';
/**
 * States the limit as four identical characters in a row: by this wording 1112 would be accepted
 * and 1111 refused. The number is plain text, so it must be kept in step with whatever check shows
 * this message.
 */
const errorConsecutive = 'No utilice cuatro caracteres idénticos consecutivos';
const errorMatch = 'Los campos de PIN no coinciden';
/**
 * Hints carry their own paragraph tags, unlike the labels and errors around them. They have to be
 * shown as markup; put into a plain text field, the tags would become visible.
 */
const pinHint = '<p>El código para utilizar esta aplicación</p>';
const smsHint = '<p>Código SMS enviado al teléfono</p>';
const barcodeHint = '<p>El código de barras de la imagen escaneada</p>';
/**
 * Serves as both label and placeholder in activation and recovery. The placeholder key is written
 * barcodeValuePlaceholder in activation but barcodeValuePlaceHolder in recovery, so a search that
 * respects case finds just one of them.
 */
const barcodeValue = 'Valor del código de barras';
/**
 * Holds the statement without the question that follows it. The home group joins recoverSetup to
 * it with a space, and lostData joins it with a line break tag, so any separator belongs to the
 * caller. Both groups have a key with this same name; shortening either to the bare constant would
 * drop the question that their yes and no texts answer.
 */
const localDataDeleted =
  'Nuestros registros indican que este teléfono se activó anteriormente, pero se han perdido los datos del ' +
  'teléfono.';
const recoverSetup = '¿Desea recuperar la configuración?';
/**
 * The argument follows "los", so it has to be a masculine plural noun phrase without an article.
 * For example, secureAccessCodes gives "proporcionar los códigos de respuesta del sistema de
 * acceso seguro para el acceso". The result is plain text; uuidchange adds paragraph tags around
 * it, while activation and recovery do not.
 */
const responseCodes = (codes: string) =>
  `Este teléfono ya se puede utilizar para proporcionar los ${codes} para el acceso a su cuenta de Corvanth.`;
const secureAccessCodes = 'códigos de respuesta del sistema de acceso seguro';
/**
 * The argument completes "para", so pass either an infinitive or a noun with its article: "cargar
 * el archivo de registro" and "la función de recuperación" both fit. No full stop is added,
 * because dataDelivery appends one and recovery, replacepin and uuidchange wrap the sentence in a
 * heading tag, while the other groups use it plain.
 */
const networkError = (what: string) => `Necesita una conexión a Internet operativa para ${what}`;
/**
 * The trailing space is part of the value, since callers append the next sentence directly. It
 * contains markup, so it belongs in texts that are shown as HTML.
 */
const pleaseNote = '<strong>TENGA EN CUENTA:</strong> ';
/**
 * The second sentence is left open on purpose: each caller supplies what the wait comes before,
 * plus the full stop. The reactivation text ends it with "antes de volver a iniciar el proceso.",
 * and the first-user note with "antes de solicitar un código nuevo." Used alone it would read as
 * cut off.
 */
const codeDelayNote =
  'Según su proveedor de servicios móviles, el código puede tardar hasta un par de minutos en llegar. ' +
  'Espere al menos 3 minutos a recibir el mensaje';
/**
 * The intro must be a complete sentence with its own full stop, because "Pulse" starts a new one
 * right after it. The path is a chain of system menu names set in bold on its own line; these have
 * to match what the phone itself shows in Spanish, or the user cannot follow them.
 */
const disabledPath = (intro: string, path: string) =>
  `${intro} Pulse<br><strong>${path}</strong><br> y siga las instrucciones`;
const supportedPhones = 'Los teléfonos compatibles son el 5s y posteriores';

// PIN guidelines: the blocks that the guideline texts and the help texts share.
const pinGuidelinesHeading = '<p><strong>PAUTAS PARA EL PIN</strong></p>';
/**
 * The two arguments fill different grammatical slots. The name follows "El PIN de" and takes no
 * article, while app is the object of "protege" and brings its own. So pinGuidelines passes
 * "Tessaro" and "su aplicación de seguridad", and the help text passes "Lumavo" and "la Lumavo".
 */
const pinGuidelinesIntro = (name: string, app: string) =>
  `<p>El PIN de ${name} protege ${app} contra el acceso no autorizado. Tómese un momento para elegir una ` +
  'secuencia de caracteres segura siguiendo las pautas que se indican a continuación:</p>';
/**
 * Complete list block, shared by the guideline texts and the help texts, so an added or removed
 * rule shows up in both.
 */
const pinGuidelinesList =
  '<ul>' +
  '<li>No utilice su propia fecha de nacimiento</li>' +
  '<li>No utilice la fecha de nacimiento de sus hijos u otros familiares directos</li>' +
  '<li>No utilice partes de su dirección personal o comercial, como el nombre y el número de la calle o el ' +
  'código postal</li>' +
  '<li>No utilice ninguna parte de un identificador de ciudadano, como el número de la seguridad social o de ' +
  'un documento de identidad</li>' +
  '<li>No utilice números de teléfono</li>' +
  '</ul>';
/**
 * Included by pinGuidelines but left out of the help texts, because their third activation item
 * already gives the same range of 4 to 6 characters. When the range changes, both wordings have to
 * follow.
 */
const pinLengthRule =
  '<p><em>El PIN debe tener como mínimo 4 y como máximo 6 caracteres. ' +
  'Se permiten letras, números y caracteres especiales.</em></p>';
const lostPinHeading = '<p><strong>PIN olvidado</strong></p>';
/**
 * Returns a full paragraph. The first argument comes after "el", so it starts with a masculine
 * noun and no article, as in "PIN de Tessaro". The url goes into the href attribute without
 * escaping, so it has to be a finished address free of double quotes.
 */
const lostPinWithLink = (pin: string, url: string) =>
  `<p>Si ha olvidado el ${pin}, póngase en contacto con el servicio de atención al cliente en uno de los ` +
  `números de teléfono que figuran <a href="${url}">aquí</a>.</p>`;
/**
 * Version without a link to the phone numbers, used for the first user's PIN description and for
 * pinGuidelinesDescriptionLumavo. It takes no arguments and is passed as a finished paragraph
 * wherever lostPinWithLink could stand.
 */
const lostPinPlain =
  '<p>Si ha olvidado su PIN de Tessaro, póngase en contacto con el servicio de atención al cliente.</p>';
/**
 * Leaves out pinGuidelinesHeading, since the groups that use it hold the heading under a separate
 * title key; adding it here would show it twice wherever title and description appear together.
 * The argument is inserted as is beneath the lost-PIN heading, so it must bring its own paragraph
 * tags.
 */
const pinGuidelines = (lostPin: string) =>
  pinGuidelinesIntro('Tessaro', 'su aplicación de seguridad') +
  pinGuidelinesList +
  pinLengthRule +
  lostPinHeading +
  `${lostPin}`;

// Enrolment and add-user instructions: one paragraph and seven steps; the end of step 4 and step 6 vary.
const enrolmentInstructions = (step4End: string, step6: string) =>
  '<p>Para vincular esta aplicación con un usuario específico, siga las instrucciones que aparecen a ' +
  'continuación:</p>' +
  '<ol>' +
  `<li>Haga clic en ${continueButton} en la parte inferior de esta página para ir a la gestión de cuentas en ` +
  'su teléfono</li>' +
  '<li>Autentíquese</li>' +
  '<li>Seleccione o añada un número de teléfono móvil</li>' +
  '<li>Siga las instrucciones de la página y pulse ‘<strong>SMS recibido</strong>’ en su teléfono para ' +
  `continuar${step4End}</li>` +
  `<li>Introduzca el código numérico que reciba por SMS en el campo ‘<strong>${smsCode}</strong>’ de su ` +
  'teléfono</li>' +
  `<li>${step6}</li>` +
  `<li>Haga clic en el botón <strong>${submit}</strong></li>` +
  '</ol>';
/**
 * Passed as step 6 of the enrolment list when no PIN exists yet, so the user is free to choose
 * one. The words become a whole list item, which is why they start with a capital and carry no
 * tags.
 */
const firstUserPin = 'Introduzca un PIN de su elección';
/**
 * Counterpart for a user added later: it asks for the PIN set at first activation instead of a new
 * one. The recovery steps reuse it as their own sixth step, so it has to make sense in both
 * settings.
 */
const additionalUserPin = 'Introduzca el PIN que configuró durante la activación inicial de la aplicación';

/**
 * Step 5 refers to "paso 4" as a fixed number, meaning the step where the code arrives by SMS.
 * Inserting, removing or moving a step before it makes that reference wrong. The recovery group
 * uses this one text for both its general and its ios instructions.
 */
const recoveryInstructions =
  '<p>Para reactivar esta aplicación con un usuario específico, siga los pasos que se indican a ' +
  'continuación:</p>' +
  '<ol>' +
  `<li>Pulse ${continueButton} en la parte inferior de esta página para acceder a la gestión de cuentas ` +
  'desde su teléfono</li>' +
  '<li>Autentíquese en el sitio</li>' +
  '<li>Haga clic en <strong>Iniciar recuperación</strong></li>' +
  '<li>Recibirá un SMS con un código; anote el código</li>' +
  `<li>Introduzca el código del paso 4 en el campo '<strong>${smsCode}</strong>' de su teléfono</li>` +
  `<li>${additionalUserPin}</li>` +
  `<li>Haga clic en el botón <strong>${submit}</strong></li>` +
  '</ol>';

/**
 * Builds two numbered lists: a fixed one for the credentials, and a second that starts again at 1
 * and holds the given steps. The steps follow "deberá:", so they are phrased as infinitives.
 * Joining with an empty string matters, because the default separator would put commas between the
 * items. Two steps A and B become <li>A</li><li>B</li>. The strings are inserted unescaped, so
 * markup in them takes effect.
 */
const reactivationInstructions = (steps: readonly string[]) =>
  '<p>Siga las instrucciones que se indican a continuación para reactivar la aplicación con un usuario ' +
  'específico:</p>' +
  '<ol>' +
  '<li>Introduzca las credenciales de su cuenta (nombre de usuario y contraseña)</li>' +
  '<li>Envíe el formulario</li>' +
  '</ol>' +
  '<p>En la página siguiente deberá:</p>' +
  '<ol>' +
  steps.map((step) => `<li>${step}</li>`).join('') +
  '</ol>' +
  `<p class="note">${pleaseNote}${codeDelayNote} antes de volver a iniciar el proceso.</p>`;

/**
 * Includes its article so that it can directly follow "protegidos por" in the first two notAllowed
 * reasons. The third reason speaks of the holders of such a token and words it separately.
 */
const securityToken = 'un token de seguridad físico de Corvanth';
/**
 * Wraps a reason between a fixed opening sentence and a link to the token details. The reason has
 * to be one or more complete sentences with a closing full stop, since "Detalles" begins a new
 * sentence after it. The link address and its visible text both come from LINKS.secureLogin, so
 * they change there and not here.
 */
const notAllowed = (reason: string) =>
  `Tessaro no se puede activar para este usuario. ${reason} ` +
  'Detalles del token de seguridad físico de Corvanth: ' +
  `<a href="${LINKS.secureLogin.url}">${LINKS.secureLogin.text}</a>`;

/**
 * The first argument follows "para" and is an infinitive, such as "añadir usuarios adicionales";
 * the second is the label of the button to press. Guillemets are added here, so the label is
 * passed without quotes. The span makes the result markup rather than plain text.
 */
const migrateToFingerprint = (what: string, button: string) =>
  `Debe cambiar a la autenticación por huella digital para ${what}. Vaya a la página ${settingsTitle} y pulse ` +
  `el botón <span class="nobr">«${button}»</span>.`;

// How-to-use help: the product and the white-label edition, each plain and for iOS.
interface HelpVariant {
  /**
   * Given without an article. The template writes "la" before it in several places and "El PIN de"
   * in the guideline paragraph, so an article in the value would appear twice.
   */
  name: string;
  /**
   * Completes "Para vincular la Tessaro ...", so it begins with "a" and names what the app is
   * linked to. The template adds the comma after it.
   */
  intro: string;
  credentials: string;
  phone: string;
  /**
   * Third activation item. The template continues it with a colon and the length rule, so the
   * value carries no closing punctuation and should not repeat the 4 to 6 range.
   */
  pin: string;
  /**
   * Unlike the neighbouring text fields, this one is a finished HTML paragraph: the template
   * places it under the lost-PIN heading without wrapping it in tags.
   */
  lostPin: string;
  /**
   * Sits between "Inicie sesión en" and "al que desea acceder", so it must be a masculine singular
   * noun with its article, as in "el sistema QV".
   */
  loginTarget: string;
  loginExample: string;
  /**
   * Opening of the step that ends with "y pulse «Generar»". It is a capitalised command with no
   * full stop, and says whether a PIN is typed before the challenge.
   */
  pinAndChallenge: string;
  /**
   * Adds a separate scanning step after the generate step. The daily login list then has seven
   * steps instead of six, and the response code moves from step 6 to step 7.
   */
  fingerprint: boolean;
  note: string;
}

/**
 * Puts together one whole help page: activation, PIN guidelines, lost PIN, daily login and a
 * closing note. Strings are inserted unescaped, so the fields may hold markup. HelpVariant has no
 * optional fields, so a variant that forgets a piece fails type checking instead of showing
 * "undefined" on the page. Unlike pinGuidelines, this text includes the guidelines heading,
 * because the page has no separate key for it.
 */
const help = (v: HelpVariant) =>
  '<p><strong>ACTIVACIÓN DE LA APLICACIÓN</strong></p>' +
  `<p>Para vincular la ${v.name} ${v.intro}, pulse el botón «${enableUser}» en la pantalla inicial. ` +
  'El procedimiento requiere lo siguiente:</p>' +
  `<ol><li>${v.credentials}</li><li>${v.phone}</li><li>${v.pin}: de 4 a 6 caracteres; se permiten letras ` +
  'mayúsculas y minúsculas, números y caracteres especiales</li></ol>' +
  pinGuidelinesHeading +
  pinGuidelinesIntro(v.name, `la ${v.name}`) +
  pinGuidelinesList +
  lostPinHeading +
  v.lostPin +
  '<p><strong>INICIO DE SESIÓN DIARIO</strong></p>' +
  '<ol>' +
  `<li>Inicie sesión en ${v.loginTarget} al que desea acceder, por ejemplo ${v.loginExample} o la gestión de ` +
  'cuentas</li>' +
  '<li>Introduzca su nombre de usuario y contraseña y haga clic en «Iniciar sesión»</li>' +
  '<li>Si sus credenciales son correctas, el inicio de sesión muestra un desafío (una secuencia de dígitos)</li>' +
  `<li>Abra la ${v.name} en su smartphone</li>` +
  `<li>${v.pinAndChallenge} y pulse «${generate}»</li>` +
  (v.fingerprint ? '<li>Escanee su huella digital.</li>' : '') +
  `<li>Introduzca el código de respuesta que le proporciona la ${v.name} en el campo correspondiente de la ` +
  'pantalla en la que está iniciando sesión</li>' +
  '</ol>' +
  `<p>NOTA: ${v.note}</p>`;

/**
 * The first argument follows "en" and carries an indefinite article, as in "un sistema QV". The
 * second is a lower-case command placed before "para copiar", because it stands in the middle of a
 * sentence: "pulse el código de respuesta para copiar los dígitos".
 */
const helpNote = (system: string, tap: string) =>
  `Cuando inicie sesión en ${system} en el teléfono en el que se ejecuta la aplicación, ${tap} para copiar los ` +
  'dígitos y péguelos en el campo correspondiente de la aplicación móvil o del navegador.';
const tapResponse = 'pulse el propio código de respuesta';
/**
 * Kept as a separate pair so that it can be spread both into productHelp and into the two Lumavo
 * variants, whose own base object does not contain it.
 */
const qvLogin = { loginTarget: 'el sistema QV', loginExample: 'Vantro' };
/**
 * The part that the plain and iOS product pages share. The credentials, phone, PIN and lost-PIN
 * texts are missing here, since the calls to help supply them, and the lost-PIN text differs: the
 * plain page speaks of the PIN, the iOS page of the recovery PIN.
 */
const productHelp = {
  name: 'Tessaro',
  intro: 'a su nombre de usuario de Corvanth',
  ...qvLogin,
  note: helpNote('un sistema QV', 'pulse el código de respuesta'),
};
const qvCredentials = 'Su nombre de usuario y contraseña de QV';
const qvPhone =
  'Acceso al teléfono móvil con el que se ha autenticado en QV; se le enviará un código de activación por ' +
  'mensaje de texto (SMS)';
/**
 * Holds the lost-PIN paragraph itself because both Lumavo pages use the same one, but leaves out
 * the note, which differs between them. Each call also spreads qvLogin. The objects spread
 * together share no keys, so their order has no effect now; if a key were repeated, the later one
 * would win.
 */
const lumavoHelp = {
  name: 'Lumavo',
  intro: 'a su nombre de usuario de corretaje',
  lostPin:
    '<p>Si ha olvidado el PIN de la Lumavo, póngase en contacto con el servicio de atención al cliente en uno de ' +
    'los números de teléfono que figuran en nuestro sitio web.</p>',
};
/**
 * PIN-based login: the PIN and the challenge are entered in the same step, and the scanning step
 * is left out. With the template's ending it reads "Introduzca el PIN que eligió al configurar la
 * aplicación, introduzca el desafío y pulse «Generar»".
 */
const plainLogin = {
  pinAndChallenge: 'Introduzca el PIN que eligió al configurar la aplicación, introduzca el desafío',
  fingerprint: false,
};
/**
 * Here the fingerprint takes the place of the typed PIN, so the step mentions just the challenge
 * and the flag adds the scan. The two fields belong together: turning the flag off alone would
 * leave a login that asks for neither PIN nor finger.
 */
const iosLogin = { pinAndChallenge: 'Introduzca el desafío', fingerprint: true };
/**
 * Used by the two plain help pages, where the PIN opens the app. The iOS pages pass their own
 * texts instead, because there the code is a recovery PIN.
 */
const appPin = 'Un PIN que usted proporciona y que necesita para abrir la aplicación';

// Contact sheet.
const free = 'gratuito';
/**
 * Written after a number in the contact table, in lower case and without punctuation, as with the
 * toll-free label before it. One entry adds "(inglés)" after it.
 */
const direct = 'marcación directa';
// This table writes the white-label mail box in capitals.
const lumavoMail = LINKS.lumavoSupportMail.toUpperCase();

/**
 * Typed as OtherTable, so the compiler checks the keys against that shape. The shorthand entries
 * tie constant names to key names, so renaming a constant means writing out its key. Texts are
 * built once, when the module loads, so the helpers have to be declared above. The ios objects
 * repeat key names of their parent group with the wording for that platform. In the contact sheet
 * the superscripts 1 and 2 refer to the first two notes by position, so the order of the notes
 * matters.
 */
export const es: OtherTable = {
  about: {
    description: `<p><a href="${LINKS.privacyNotice}">Aviso de privacidad</a></p>`,
    descriptionLumavo: '',
    deviceIdentifier: 'Identificador',
    privacyPolicy: 'Política de privacidad',
    termsOfService: 'Condiciones del servicio',
    title: 'Acerca de Tessaro',
  },
  activation: {
    activateButton: activate,
    activationCode,
    activationCodeError: 'Código de activación no válido',
    activationCodeHint: '<p>El código que recibió por SMS</p>',
    activationCodePlaceholder: activationCode,
    activationError,
    activationFailed: 'Error en la activación',
    activationNotificationMessage: processing,
    activationNotificationTitle: activation,
    addUserFail: 'Error al añadir el usuario',
    addUserSuccess: 'Usuario añadido correctamente',
    alreadyActivated: 'Su Tessaro ya está activado',
    authenticationError,
    backToStartButton: backToStart,
    barcode: 'Código de barras',
    barcodeHint,
    barcodeValue,
    barcodeValuePlaceholder: barcodeValue,
    cardValues: 'Valores de la tarjeta',
    cardValuesPlaceholder: 'Valores de la tarjeta',
    cellphoneNumber: 'Número de teléfono móvil',
    cellphoneNumberPlaceholder: 'Su número de teléfono móvil',
    cellphoneType: 'Tipo de teléfono móvil',
    challenge,
    continueButton,
    couldNotActivateError: couldNotActivate,
    country: 'País',
    currentPin,
    currentPinPlaceholder: currentPin,
    errorConsecutive,
    errorMatch,
    errorMinlength,
    errorRequiresNumber,
    fileError,
    fingerprintError,
    fingerprintNote:
      `<p class="note">${pleaseNote}Cuando se autentique en Tessaro con su huella digital, se mostrará esta ` +
      `pantalla. El código alternativo que menciona no es su ${recoveryPin} de Tessaro, sino el código con el ` +
      'que desbloquea su iPhone.</p>',
    getsms: 'Obtener SMS de activación',
    gotoSettingsButton: gotoSettings,
    gotoStart,
    indexNumbers: 'Números de índice',
    instructionsForAdditionalUser: enrolmentInstructions('', additionalUserPin),
    instructionsForFirstUser: enrolmentInstructions('', firstUserPin),
    instructionsForFirstUserNote: `<p class="note">${pleaseNote}${codeDelayNote} antes de solicitar un código nuevo.</p>`,
    instructionsForFirstUserPinDescription: pinGuidelines(lostPinPlain),
    instructionsForFirstUserPinTitle: pinGuidelinesHeading,
    instructionsForSecondFactor:
      '<p>Autentíquese con su dispositivo de seguridad actual. Si no tiene acceso a él, póngase en contacto con ' +
      'el servicio de atención al cliente para recibir un código de seguridad temporal para esta activación.</p>' +
      '<p>Una vez que haya introducido los valores anteriores y pulsado Activar, Tessaro (esta aplicación) ' +
      'sustituirá de inmediato a su dispositivo de seguridad actual.</p>' +
      '<p>Si no desea que Tessaro sea su único dispositivo de seguridad, pulse el botón Inicio de abajo, salga de ' +
      'la aplicación y elimínela.</p>',
    invalidIdentifier: 'Identificador no válido',
    invalidNumber: 'Número de teléfono no válido',
    invalidNumberTooLong: 'El número introducido es demasiado largo.',
    invalidNumberTooShort: 'El número introducido es demasiado corto.',
    invalidVersion,
    ios: {
      instructionsForAdditionalUser: enrolmentInstructions('.', additionalUserPin),
      instructionsForFirstUser: enrolmentInstructions('', firstUserPin),
    },
    keyReadError: 'Código PIN no válido',
    keySaveError,
    migrateToFingerprint: migrateToFingerprint('añadir usuarios adicionales', switchToFingerprint),
    networkError: networkError(`la función ${enableUser}`),
    notAllowedError: 'Su usuario no cumple los requisitos para esta aplicación',
    notAllowedError1: notAllowed(
      `Los usuarios que gestionan cuentas de distintos titulares deben estar protegidos por ${securityToken}.`,
    ),
    notAllowedError2: notAllowed(
      'Los usuarios cuyo efectivo supere 1 millón de USD o su equivalente en otra divisa deben estar protegidos ' +
        `por ${securityToken}.`,
    ),
    notAllowedError3: notAllowed(
      'Los titulares de un token de seguridad físico de Corvanth no pueden cambiar a un dispositivo con un nivel ' +
        'de protección inferior.',
    ),
    other: 'Otro',
    otherCellphoneNumber: 'Otro número de teléfono móvil',
    password,
    passwordHint: '<p>La contraseña actual de su cuenta de corretaje</p>',
    passwordPlaceholder: password,
    pin: 'PIN',
    pinHint,
    pinPlaceholder: 'PIN',
    pinRepeat: 'Repetir PIN',
    pinRepeatPlaceholder: 'Repetir PIN',
    previousScreen: 'Volver a la pantalla anterior',
    processing,
    recoveryPin,
    recoveryPinChar: `${recoveryPin} (4-6 caracteres)`,
    recoveryPinHint: '<p>El código para recuperar esta aplicación</p>',
    recoveryPinPlaceholder: recoveryPin,
    reinstallMessage:
      'Si está cambiando de teléfono, utilice el teléfono anterior para generar el código de respuesta.',
    resetPage,
    responseString,
    responseStringPlaceholder: responseString,
    scanBarcode: 'Escanear el código de barras',
    securityCode: 'Código de seguridad',
    securityCodePlaceholder: 'Código de seguridad',
    selectPhoneNumber: 'Seleccionar número de teléfono',
    serverError,
    setPhoneDataError: 'No se ha podido registrar el número de teléfono',
    showHint: 'Mostrar ayuda',
    SMSCode: smsCode,
    SMSCodePlaceholder: smsCode,
    smsHint,
    successfullyActivatedNote:
      'La activación de Tessaro desactiva su token de seguridad anterior. Una vez activado Tessaro, ya no podrá ' +
      'iniciar sesión en NINGÚN sistema de Corvanth sin Tessaro. Para deshabilitar Tessaro y reactivar un token ' +
      'anterior, póngase en contacto con el servicio de atención al cliente. Guarde su dispositivo físico en un ' +
      'lugar seguro por si tuviera que activarlo más adelante.',
    successfullyActivatedText: responseCodes('códigos de respuesta de seguridad'),
    successfullyActivatedTitle: 'Su Tessaro se ha activado correctamente',
    temporarySecurityCode: 'Código de seguridad temporal',
    temporarySecurityCodePlaceholder: 'Código de seguridad temporal',
    title: enableUser,
    typeMobile: 'Móvil',
    typeMobileOther: 'Móvil (otro)',
    typeMobileWork: 'Móvil (trabajo)',
    username,
    usernameHint: '<p>El usuario con el que inicia sesión en los sistemas de negociación</p>',
    usernamePlaceholder: username,
  },
  app: {
    contact: 'Contacto',
    errorProcessing: 'Error de procesamiento',
    header: 'Tessaro',
    home: 'Inicio',
    loading: 'Cargando…',
    messageDisabled: 'Esta aplicación está deshabilitada.',
    messageJailbroken: 'Esta aplicación no se puede usar en un dispositivo con jailbreak o rooteado',
    messageMissingFingerprintSupport:
      'Este dispositivo no dispone de una función de hardware necesaria (lector de huellas digitales). ' +
      supportedPhones,
    messageNotSupportedOnTablets:
      'Esta aplicación no es compatible con tabletas y debe desinstalarse de este dispositivo.' +
      '<br>Instale y utilice Tessaro para la autenticación únicamente en su smartphone.',
    messagePasscodeIsNotSet: disabledPath(
      'El código de acceso del sistema operativo no está configurado en este dispositivo.',
      'Ajustes » Touch ID y código » Activar código',
    ),
    messageTouchIDNoEnrolledFingers: disabledPath(
      'No se han añadido huellas digitales a la configuración de Touch ID de este teléfono.',
      'Ajustes » Touch ID y código » Añadir huella digital',
    ),
    messageTouchIDNotAvailable:
      'Este dispositivo no dispone de la función de hardware necesaria – lector de huellas digitales (Touch ID). ' +
      supportedPhones,
    settings: settingsTitle,
    title: 'Generador de códigos de acceso',
    upgradedSuccessfully: 'La aplicación se ha actualizado correctamente',
    version: 'Versión',
  },
  contact: {
    description:
      `<p>Sitio web: <a href="${LINKS.website.url}">${LINKS.website.text}</a></p>` +
      '<p><strong>Números de teléfono del servicio de atención al cliente de Corvanth</strong></p>' +
      `<p>Asistencia: <a href="${LINKS.support.url}">${LINKS.support.text}</a></p>` +
      '<table>' +
      '<thead><tr><td>Ubicación</td><td>Número</td></tr></thead>' +
      '<tbody>' +
      `<tr><td>Estados Unidos</td><td>${N.unitedStates.tollFree} ${free}<br>` +
      `${N.unitedStates.directDial} ${direct}</td></tr>` +
      `<tr><td>Canadá</td><td>${N.canada.tollFree} ${free}<br>${N.canada.directDial} ${direct}</td></tr>` +
      `<tr><td>Europa y Rusia</td><td>${N.europeRussia.tollFree} ${free}<sup>1</sup><br>` +
      `${N.europeRussia.directDial} ${direct}<br>` +
      `${N.europeRussia.tollFreeRussia} ${free}<sup>2</sup><br>` +
      `${N.europeRussia.russianLine} Русский</td></tr>` +
      `<tr><td>Hong Kong</td><td>${N.hongKong.directDial} ${direct}</td></tr>` +
      `<tr><td>Australia</td><td>${N.australia.directDial} ${direct}</td></tr>` +
      `<tr><td>India</td><td>${N.india.directDial} ${direct}<br>${N.india.directDial2} ${direct}</td></tr>` +
      `<tr><td>China</td><td>${N.china.directDial} ${direct}</td></tr>` +
      `<tr><td>Japón</td><td>${N.japan.directDial} ${direct}<br>` +
      `${N.japan.directDialEnglish} ${direct} (inglés)</td></tr>` +
      '</tbody>' +
      '</table>' +
      '<p>Notas:</p>' +
      '<ol>' +
      '<li>Es posible que el número gratuito no esté disponible en todas las ubicaciones. Si no puede comunicarse ' +
      'con QV a través de él, utilice el número de marcación directa.</li>' +
      '<li>El número gratuito solo se puede marcar desde Rusia.</li>' +
      '<li>El servicio de atención al cliente no está disponible los sábados.</li>' +
      '</ol>',
    descriptionLumavo:
      `<p>Correo electrónico: <a href="mailto:${lumavoMail}">${lumavoMail}</a></p>` +
      '<p>Para asuntos urgentes, llame a los números de teléfono del servicio de atención al cliente que figuran ' +
      'en el sitio web de su proveedor.</p>',
    title: 'Contacto',
  },
  dataDelivery: {
    authenticate: 'Autenticar',
    enterPin: 'PIN',
    enterPinPlaceholder: 'PIN',
    initializing,
    messageAuthFailed: authenticationFailed,
    messageFailed: 'Error en la entrega de datos',
    messageFileError: fileError,
    messageFingerprintError: `${fingerprintError}.`,
    messageGeneralError: 'Error general',
    messageInternalError: internalError,
    messageInvalidSession: 'Sesión no válida',
    messageInvalidVersion: invalidVersion,
    messageNetworkError: `${networkError('esta función')}.`,
    messageServerError: serverError,
    newPassword: 'Su nueva contraseña',
    notActivated: `${notActivated}.`,
    passwordNotice:
      'Utilice la contraseña anterior para iniciar sesión de inmediato en la gestión de cuentas. El sistema le ' +
      'dirigirá automáticamente a la función de restablecimiento de contraseña.',
    passwordNotice2: 'Anote esta contraseña.',
    processing,
    titlePassword: 'Solicitar una nueva contraseña',
    touchidPasswordPrompt: 'Autenticar para obtener una nueva contraseña',
    touchidPrompt: 'Autenticar',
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
    generationFailed: 'Error al generar la respuesta al desafío',
    responseString,
  },
  home: {
    adduser: enableUser,
    challenge,
    challengePlaceholder: challenge,
    copy: 'Copiar',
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
    migrateToFingerprint: migrateToFingerprint('utilizar esta aplicación', 'Pasar a la huella dactilar'),
    no: 'No',
    notActivated,
    responseString,
    submit,
    yes: 'Sí',
  },
  howtouse: {
    description: help({
      ...productHelp,
      ...plainLogin,
      credentials: qvCredentials,
      phone: qvPhone,
      pin: appPin,
      lostPin: lostPinWithLink('PIN de la Tessaro', LINKS.phoneNumbers.default),
    }),
    descriptionLumavo: help({
      ...lumavoHelp,
      ...plainLogin,
      ...qvLogin,
      credentials: qvCredentials,
      phone: qvPhone,
      pin: appPin,
      note: helpNote('un sistema QV', tapResponse),
    }),
    ios: {
      description: help({
        ...productHelp,
        ...iosLogin,
        credentials: qvCredentials,
        phone: qvPhone,
        pin:
          `Un ${recoveryPin} que usted proporciona y que se utiliza para funciones avanzadas y para recuperar ` +
          'la aplicación',
        lostPin: lostPinWithLink(`${recoveryPin} de la Tessaro`, LINKS.phoneNumbers.default),
      }),
      descriptionLumavo: help({
        ...lumavoHelp,
        ...iosLogin,
        ...qvLogin,
        credentials:
          'El nombre de usuario y la contraseña con los que inicia sesión en la plataforma de negociación',
        phone: 'Acceso a un teléfono móvil; se le enviará un código de activación por mensaje de texto (SMS)',
        pin: `Un ${recoveryPin} que usted proporciona y que necesita para recuperar el acceso a la aplicación`,
        note: helpNote('un sistema de negociación', tapResponse),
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
      '<p>Su dispositivo tiene un sensor de huellas digitales. Puede utilizarlo para autenticarse y abrir la ' +
      'aplicación sin escribir el PIN de la aplicación.</p>' +
      `<p>Tras el cambio, su PIN actual pasará a ser su ${recoveryPin}.</p>` +
      '<p>Para cambiar a la autenticación por huella digital:</p>' +
      '<ol>' +
      `<li>Haga clic en ${continueButton} abajo</li>` +
      '<li>Introduzca su PIN actual en la página siguiente</li>' +
      `<li>Pulse el botón ${submit}</li>` +
      '</ol>' +
      '<p>Para cancelar, pulse el botón Inicio en la parte inferior.</p>',
    internalError,
    processing,
    submit,
    switchSuccessText: '<p>Ha cambiado correctamente a la huella digital</p>',
    switchSuccessTitle: switchToFingerprint,
    title: switchToFingerprint,
  },
  language: {
    title: language,
  },
  logger: {
    logfileDeleted: 'El archivo de registro se ha eliminado',
    logfileDeletedFailed: 'Error al eliminar el archivo de registro',
    logfileDisplayFailed: 'Error al mostrar el archivo de registro',
    logfileUploaded: 'El archivo de registro se ha cargado correctamente',
    logfileUploadFailure: 'No se puede cargar el archivo de registro, se ha producido un error',
    logupload: 'Cargar registro',
    networkError: networkError('cargar el archivo de registro'),
  },
  lostData: {
    backToStartButton: backToStart,
    localDataDeleted: `${localDataDeleted}<br>${recoverSetup}`,
    no: 'No',
    yes: 'Sí',
  },
  policy: {
    description: '<p>Detalles de la política de privacidad</p>',
    title: 'Política de privacidad',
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
    networkError: `<h3 class="assertive">${networkError('la función de recuperación')}</h3>`,
    nextButton: submit,
    password,
    passwordPlaceholder: password,
    pinHint,
    pinPlaceholder: 'PIN',
    processing,
    recoveryFailed: 'Error en la recuperación',
    recoveryPin,
    recoveryPinPlaceholder: recoveryPin,
    recoverySucceeded: 'Recuperación correcta',
    resetPage,
    scanBarcode: 'Escanear el código de barras',
    scanFailed: 'Error en el escaneo',
    scanSucceeded: 'Escaneo correcto',
    serverError,
    SMSCode: smsCode,
    SMSCodePlaceholder: smsCode,
    smsHint,
    successfullyActivatedText: responseCodes(secureAccessCodes),
    successfullyActivatedTitle: 'Su Tessaro se ha reactivado correctamente',
    title: 'Recuperación de datos locales eliminados',
    username,
    usernamePlaceholder: username,
  },
  replacepin: {
    authenticationError,
    backToStartButton: backToStart,
    currentPin,
    currentPinPlaceholder: currentPin,
    currentRecoveryPin: `${recoveryPin} actual`,
    currentRecoveryPinPlaceholder: `${recoveryPin} actual`,
    errorConsecutive,
    errorMatch,
    errorMinlength,
    errorRequiresNumber,
    fileError,
    fingerprintError: `${fingerprintError}.`,
    gotoStart,
    internalError,
    invalidSMS: 'SMS no válido',
    invalidVersion: invalidVersionOther,
    networkError: `<h3 class="assertive">${networkError('la función Cambiar PIN')}</h3>`,
    newPin: 'Nuevo PIN',
    newPinPlaceholder: 'Nuevo PIN',
    newPinRepeat: 'Repetir nuevo PIN',
    newPinRepeatPlaceholder: 'Repetir nuevo PIN',
    newRecoveryPin: `Nuevo ${recoveryPin}`,
    newRecoveryPinPlaceholder: `Nuevo ${recoveryPin}`,
    newRecoveryPinRepeat: `Repetir nuevo ${recoveryPin}`,
    newRecoveryPinRepeatPlaceholder: `Repetir nuevo ${recoveryPin}`,
    notificationMessage: processing,
    notificationTitle: 'Cambiar PIN',
    password,
    passwordPlaceholder: password,
    pinChanged: 'PIN cambiado',
    pinChangeFailed: 'Error al cambiar el PIN',
    pinGuidelinesDescription: pinGuidelines(lostPinWithLink('PIN de Tessaro', LINKS.phoneNumbers.default)),
    pinGuidelinesDescriptionLumavo: pinGuidelines(lostPinPlain),
    pinGuidelinesTitle: pinGuidelinesHeading,
    processing,
    resetPage,
    serverError,
    SMSCode: smsCode,
    SMSCodePlaceholder: smsCode,
    submitButton: submit,
    submitPinChange: 'Enviar cambio de PIN',
    successfullyReplaced: 'Su PIN se ha cambiado correctamente',
    title: 'Cambiar PIN',
    username,
    usernamePlaceholder: username,
  },
  reset: {
    backToStartButton: backToStart,
    message:
      '<p>Al pulsar el botón RESTABLECER se borrarán de este dispositivo todos los ajustes de la cuenta, incluido ' +
      'el PIN de Tessaro.</p>',
    resetButton: 'Restablecer',
    reseted: 'Su aplicación se ha restablecido correctamente',
    title: 'Restablecer aplicación',
  },
  settings: {
    about: 'Acerca de',
    adduser: enableUser,
    howtouse: howToUse,
    language,
    logupload: 'Cargar registro',
    loguploadFailure: 'No se puede cargar el archivo de registro, se ha producido un error',
    loguploadSuccess: 'Archivo de registro cargado correctamente',
    networkError: networkError('cargar el archivo de registro'),
    recovery: 'Recuperación',
    replacepin: 'Cambiar PIN',
    replaceRecoveryPin: `Cambiar ${recoveryPin}`,
    reset: 'Restablecer aplicación',
    switchToKeychain: switchToFingerprint,
    title: settingsTitle,
    uuidchange: 'Cambio de UUID',
  },
  terms: {
    description: '<p>Detalles de las condiciones del servicio</p>',
    title: 'Condiciones del servicio',
  },
  upgrade: {
    backToStartButton: 'Regresar al inicio',
    networkError: networkError('la función de actualización'),
    notActivatedYet: 'La aplicación aún no está activada',
    noUpgradeAvailable: 'No hay ninguna actualización disponible',
    pin: 'PIN',
    pinPlaceholder: 'PIN',
    processing,
    submit,
    title: 'Actualización',
    upgradedSuccessfully: 'La aplicación se ha actualizado correctamente',
    upgradeFailed: 'Error en la actualización',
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
    instructions: reactivationInstructions([
      'Introducir su PIN actual',
      'Enviar el formulario',
      'Submit form',
    ]),
    invalidVersion: invalidVersionOther,
    ios: {
      instructions: reactivationInstructions([
        'Introducir el código que recibió por SMS',
        `Introducir su ${recoveryPin} actual`,
        'Enviar el formulario',
      ]),
    },
    keySaveError,
    networkError: `<h3 class="assertive">${networkError('la función de reactivación')}</h3>`,
    nextButton: submit,
    password,
    passwordPlaceholder: password,
    processing,
    serverError,
    successfullyActivatedText: `<p>${responseCodes(secureAccessCodes)}</p>`,
    successfullyActivatedTitle: 'Your Tessaro was successfully reactivated',
    title: 'Reactivación',
    username,
    usernamePlaceholder: username,
  },
  vantro: {
    challenge,
    generationFailed: 'Error al generar la respuesta al desafío',
    gotoSettingsButton: gotoSettings,
    gotoStart,
    initializing,
    login: 'Iniciar sesión',
    messageAuthError: authenticationError,
    messageAuthFailed: authenticationFailed,
    messageAuthSucceed: 'Autenticación correcta',
    messageServerError: serverError,
    migrateToFingerprint: migrateToFingerprint('utilizar esta aplicación', 'Pasar a la huella dactilar'),
    notificationMessage: processing,
    notificationTitle: generation,
    processing,
    responseString,
    responseStringPlaceholder: responseString,
    submit,
    title: 'Introducir código de respuesta',
    touchidPrompt: 'Iniciar sesión',
  },
};

// Runs as a side effect of loading the module, so the table is handed over under the key 'es' once
// something imports this module for its value. It has to stay after the declaration, because a
// const cannot be read before it is initialised.
setTable('es', es);
