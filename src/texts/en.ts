// English table of the text catalogue: the base table and the fallback of every lookup.
import { CONTACT_NUMBERS as N, LINKS } from '../app/links';
import { setTable, type BarcodeKeys, type LanguageTable, type Table } from './table';

// Blocks that several English texts hold word for word.
const pinGuidelinesIntro = (name: string) =>
  `<p>The ${name} PIN protects your security app against unauthorised access. ` +
  'Please take a moment to choose a secure sequence of characters by following the guidelines below:</p>';
/**
 * Follows pinGuidelinesIntro wherever it is used, because that paragraph ends with "the guidelines
 * below:" and needs the list directly after it. The four places are the help text, the first-user
 * PIN description of the activation and the two PIN descriptions under replacepin, so a bullet
 * changed here changes in all of them. The string is a complete list element and can be joined to
 * neighbouring blocks without a separator.
 */
const pinGuidelinesList =
  '<ul>' +
  '<li>Do not use your own date of birth</li>' +
  '<li>Do not use the date of birth of your children or other immediate family</li>' +
  '<li>Do not use parts of your personal or business address, such as street name and number, ZIP or postal code</li>' +
  '<li>Do not use any part of a citizen identifier, such as a social security or identity document number</li>' +
  '<li>Do not use phone numbers</li>' +
  '</ul>';
/**
 * Closes the guideline list in the activation and replacepin descriptions. The help text leaves it
 * out, because its activation steps state the same limits in their own words. A change of the
 * range from 4 to 6 therefore also has to reach the wording in help, both errorMinlength texts
 * ("four characters") and recoveryPinChar ("4-6 char"), which are written out separately.
 */
const pinLengthRule =
  '<p><em>The PIN must have at least 4 and at most 6 characters. ' +
  'Letters, numbers and special characters are allowed.</em></p>';
/**
 * Needs a paragraph directly after it that says whom to contact. Two of the texts here get that
 * paragraph from lostPinWithLink or, in help, from the lostPin field; the others spell out a
 * sentence without a link. The heading is kept apart from the advice because the advice differs by
 * edition and by kind of PIN while the heading does not.
 */
const lostPinHeading = '<p><strong>Lost Pin</strong></p>';
/**
 * The pin argument is the full phrase after "your", product name included: 'Tessaro Recovery PIN'
 * gives "If you have forgotten your Tessaro Recovery PIN, please contact Customer Service…". Both
 * arguments are inserted as they are, without escaping, and the url sits inside a double-quoted
 * attribute, so it must not contain a double quote. The result is a whole paragraph, which lets it
 * serve directly as the lostPin value of a help variant.
 */
const lostPinWithLink = (pin: string, url: string) =>
  `<p>If you have forgotten your ${pin}, please contact Customer Service at one of the phone numbers listed ` +
  `<a href="${url}">here</a>.</p>`;
/**
 * Used in two ways: help joins it to the guideline text in one string, while activation and
 * replacepin publish it under a title key of its own, with the description starting at
 * pinGuidelinesIntro. Since it brings its own paragraph and strong elements, those two title
 * values are markup and not plain text, unlike the title of each section.
 */
const pinGuidelinesHeading = '<p><strong>PIN GUIDELINES</strong></p>';
/**
 * Ends with a space after the closing strong element, so the sentence that follows is attached
 * without one. It opens no paragraph itself: the three texts that use it each wrap it in a
 * paragraph of class "note" and close that paragraph themselves.
 */
const pleaseNote = '<strong>PLEASE NOTE:</strong> ';
/**
 * Stops in mid-sentence on purpose, with neither a full stop nor a trailing space. Each user
 * supplies a space, the action to hold back and the full stop: the note for first users goes on
 * with " before requesting a new code.", so the reader sees "Please allow at least 3 minutes for
 * the message before requesting a new code." Adding a full stop here would break both sentences
 * that are built on it.
 */
const codeDelayNote =
  'Depending on your mobile service provider, it may take up to a couple of minutes for the code to arrive. ' +
  'Please allow at least 3 minutes for the message';

// Enrolment and add-user instructions: one paragraph and seven steps; `step4` and `step6` vary.
const enrolmentInstructions = (step4End: string, step6: string) =>
  '<p>To link this app with a specific user, please follow the instructions below:</p>' +
  '<ol>' +
  '<li>Click Continue at the bottom of this page to go to Account Management on your phone</li>' +
  '<li>Authenticate yourself</li>' +
  '<li>Select or add a cell phone number</li>' +
  `<li>Follow the instructions on the page and tap ‘<strong>Got SMS</strong>’ on your phone to continue${step4End}</li>` +
  '<li>Enter the numeric code that you receive by SMS in the field ‘<strong>SMS Code</strong>’ on your phone</li>' +
  `<li>${step6}</li>` +
  '<li>Click the <strong>Submit</strong> button</li>' +
  '</ol>';

/**
 * A constant and not a function, because the general and the iOS entry of the recovery section
 * hold the same text. It shares its opening and first two steps with enrolmentInstructions but
 * then starts a recovery instead of choosing a phone number. Step 5 refers to "the code from step
 * 4" by number, and the numbers come from the ordered list, so inserting or removing a step before
 * the fourth means correcting that reference as well.
 */
const recoveryInstructions =
  '<p>To link this app with a specific user, please follow the instructions below:</p>' +
  '<ol>' +
  '<li>Click Continue at the bottom of this page to go to Account Management on your phone</li>' +
  '<li>Authenticate yourself</li>' +
  '<li>Click <strong>Initialize recovery</strong></li>' +
  '<li>You will receive an SMS with a code; write the code down</li>' +
  '<li>Enter the code from step 4 in the field ‘<strong>SMS Code</strong>’ on your phone</li>' +
  '<li>Enter the PIN that you setup during the initial activation of the app</li>' +
  '<li>Click the <strong>Submit</strong> button</li>' +
  '</ol>';

/**
 * Two separate ordered lists, one for each page the user passes: two steps for the credentials,
 * then three for the SMS code and the PIN, with the numbering starting again at 1. The argument
 * stands before the word "code", so 'PIN' yields "Enter your current PIN code" and 'Recovery PIN',
 * passed for iOS, yields "Enter your current Recovery PIN code". The closing note on the SMS delay
 * is the same for both.
 */
const reactivationInstructions = (pin: string) =>
  '<p>Please follow the instructions below to reactivate the app with a specific user:</p>' +
  '<ol>' +
  '<li>Enter your account credentials (username and password)</li>' +
  '<li>Submit the form</li>' +
  '</ol>' +
  '<p>On the following page you will have to:</p>' +
  '<ol>' +
  '<li>Enter the code you received by SMS</li>' +
  `<li>Enter your current ${pin} code</li>` +
  '<li>Submit the form</li>' +
  '</ol>' +
  `<p class="note">${pleaseNote}${codeDelayNote} before start again the process.</p>`;

/**
 * The reason must be one or more complete sentences with their own full stop, because it is set
 * between two finished sentences with just a space on either side. For notAllowedError2 the user
 * reads that Tessaro cannot be activated, then the equity limit of USD 1 million, then the link to
 * the token details. The result contains an anchor but no surrounding paragraph, so it has to be
 * shown as markup. The general notAllowedError does not go through here and carries neither reason
 * nor link.
 */
const notAllowed = (reason: string) =>
  `Tessaro cannot be activated for this user. ${reason} ` +
  `Details of the Corvanth hardware security token: <a href="${LINKS.secureLogin.url}">${LINKS.secureLogin.text}</a>`;

/**
 * The first argument is a verb phrase that follows "to", such as 'add additional user'; the second
 * follows "Go to" and brings its own article if it needs one. The quoted button label is the same
 * wording as settings.switchToKeychain and keychain.title, so renaming that function means
 * changing all three. The table keys of the same name do not hide this function: a property name
 * in an object literal creates no variable, so the calls inside the table still reach it.
 */
const migrateToFingerprint = (what: string, settingsPage: string) =>
  `You have to switch to Fingerprint authentication to ${what}. Go to ${settingsPage} and tap on ` +
  '<span class="nobr">«Switch to Fingerprint»</span> button.';

// How-to-use help: the product and the white-label edition, each plain and for iOS.
interface HelpVariant {
  /**
   * Goes only into pinGuidelinesIntro, where it stands before the word "PIN": 'Lumavo' gives "The
   * Lumavo PIN protects your security app…". The other sentences of the help speak of "the app",
   * so a new edition must also word its remaining fields to suit.
   */
  name: string;
  /**
   * Completes "To link the app …, tap the «Enable User» button". It therefore starts with a
   * lower-case "to" and has no closing punctuation, since the template adds the comma.
   */
  intro: string;
  /**
   * First of the three requirements for activation. It becomes a list item of its own, so it
   * starts with a capital and, like the other two, needs no full stop.
   */
  credentials: string;
  /**
   * Second requirement. Besides the phone itself, it tells the user that the activation code comes
   * by SMS, which no other sentence of the help mentions; a new variant has to keep that
   * information here.
   */
  phone: string;
  /**
   * Third requirement, and the only one the template extends: it adds a colon, the length and the
   * allowed characters. The value must end without punctuation. With appPin the item reads "A PIN
   * that you provide and that you need to open the app: 4 to 6 characters long; …".
   */
  pin: string;
  /**
   * A complete paragraph with its own element, unlike the phrases around it, because it is placed
   * as it stands between the lost-PIN heading and the daily-login heading. Bare text here would
   * sit outside any paragraph.
   */
  lostPin: string;
  /**
   * Object of "Start the login to …" and followed by "that you want to access", so it needs its
   * article and must read well before that clause, as 'the QV system' does.
   */
  loginTarget: string;
  /**
   * Stands between "for example" and "or Account Management". Account Management is thus named in
   * each variant already and should not be repeated in the value.
   */
  loginExample: string;
  /**
   * Start of the step that ends in "and tap «Generate»", so it carries no full stop. It has to
   * agree with the fingerprint field: where the user scans a finger, the step asks for the
   * Challenge alone; where not, it asks for the PIN first. Keeping both fields together in
   * plainLogin and iosLogin stops them from drifting apart.
   */
  pinAndChallenge: string;
  /**
   * Adds a scan step between generating and entering the Response. True gives a daily-login list
   * of seven steps and false one of six, because an empty string is joined in place of the item
   * and leaves no gap in the numbering.
   */
  fingerprint: boolean;
  /**
   * Follows "NOTE: " in the last paragraph. The template adds nothing but the closing element, so
   * the value must be whole sentences with their own full stop.
   */
  note: string;
}

/**
 * Builds the whole help page as one string: activation, PIN guidelines, lost PIN, then daily
 * login. The frame is fixed and the variant fills gaps within sentences, so the fields are
 * grammatical fragments that cannot be reworded without reading them in place here. It runs four
 * times while the table is being built, so the text blocks it joins must be initialised above the
 * table; a constant moved below it would fail as the module loads.
 */
const help = (v: HelpVariant) =>
  '<p><strong>APP ACTIVATION</strong></p>' +
  `<p>To link the app ${v.intro}, tap the «Enable User» button on the initial screen. ` +
  'The procedure requires the following:</p>' +
  `<ol><li>${v.credentials}</li><li>${v.phone}</li><li>${v.pin}: 4 to 6 characters long; ` +
  'upper- and lower-case letters, numbers and special characters are allowed</li></ol>' +
  pinGuidelinesHeading +
  pinGuidelinesIntro(v.name) +
  pinGuidelinesList +
  lostPinHeading +
  v.lostPin +
  '<p><strong>DAILY LOGIN</strong></p>' +
  '<ol>' +
  `<li>Start the login to ${v.loginTarget} that you want to access, for example ${v.loginExample} ` +
  'or Account Management</li>' +
  '<li>Enter your username and password and click «Login»</li>' +
  '<li>If your credentials are correct, the login shows a Challenge (a sequence of digits)</li>' +
  '<li>Open the app on your smartphone</li>' +
  `<li>${v.pinAndChallenge} and tap «Generate»</li>` +
  (v.fingerprint ? '<li>Scan your fingerprint.</li>' : '') +
  '<li>Enter the Response string that the app provides into the matching field of the screen ' +
  'you are logging in to</li>' +
  '</ol>' +
  `<p>NOTE: ${v.note}</p>`;

/**
 * The part of the product's help that is the same with and without a fingerprint. It has no type
 * annotation because it is not a full HelpVariant: pinAndChallenge and fingerprint come from the
 * login constants, pin and lostPin from the call. The compiler checks completeness at the call to
 * help, where the pieces are spread into one object. The lost-PIN paragraph stays out because its
 * wording changes from "Tessaro PIN" to "Tessaro Recovery PIN" on iOS.
 */
const productHelp = {
  name: 'Tessaro',
  intro: 'to your Corvanth username',
  credentials: 'Your QV username and password',
  phone:
    'Access to the mobile phone that you have authenticated with QV; ' +
    'an activation code will be sent to it by text message (SMS)',
  loginTarget: 'the QV system',
  loginExample: 'Vantro',
  note:
    'When you log in to a QV system on the phone that runs the app, tap on the Response string to copy ' +
    'the digits, then paste them into the matching field of the mobile app or the browser.',
};
/**
 * Counterpart of productHelp, but with lostPin included: the paragraph names the Lumavo PIN and
 * the website on iOS too, so a call only has to add a login constant and pin. The note tells the
 * user to tap a Copy button, where the product's note says to tap the Response string itself; the
 * two notes are not interchangeable. None of the spread objects share a key, so the order of the
 * spreads has no effect on the result.
 */
const lumavoHelp = {
  name: 'Lumavo',
  intro: 'to your brokerage username',
  credentials: 'The username and password that you log in to the trading platform with',
  phone: 'Access to a mobile phone; an activation code will be sent to it by text message (SMS)',
  loginTarget: 'the system',
  loginExample: 'the trading platform',
  lostPin:
    '<p>If you have forgotten your Lumavo PIN, please contact Customer Service at one of the phone numbers ' +
    'listed on our website.</p>',
  note:
    'When you log in into a trading system on the phone that runs the app, tap the Copy button to copy ' +
    'the digits, then paste them into the matching field of the mobile app or the browser.',
};
/**
 * Daily login where the PIN opens the app. The generating step reads "Enter the PIN you chose when
 * you set up the app, enter the Challenge and tap «Generate»", and no scan step follows. Both
 * editions combine it with appPin, so that the PIN asked for here is the one described among the
 * activation requirements.
 */
const plainLogin = {
  pinAndChallenge: 'Enter the PIN you chose when you set up the app, enter the Challenge',
  fingerprint: false,
};
/**
 * Daily login where a fingerprint takes the place of the PIN: the step shrinks to "Enter the
 * Challenge and tap «Generate»" and "Scan your fingerprint." comes next. The PIN is then needed
 * for recovery only in the wording of the requirements, which is why the calls that use this
 * constant pass a text about a Recovery PIN and not appPin.
 */
const iosLogin = { pinAndChallenge: 'Enter the Challenge', fingerprint: true };
/**
 * Shared by the two help texts without a fingerprint. The two iOS texts each pass their own
 * sentence, because the product mentions advanced functions as well as recovery and Lumavo
 * mentions recovery alone.
 */
const appPin = 'A PIN that you provide and that you need to open the app';

/**
 * The satisfies check at the end tests the table against LanguageTable but keeps the inferred
 * type, and EnglishTable and OtherTable are derived from that type. Annotating the constant as
 * LanguageTable instead would replace the exact keys with the general type. A key added or removed
 * here therefore changes what the other tables must hold. Entries under ios repeat a key name of
 * their parent section and hold the iOS wording. Some values are markup and others plain text;
 * keep the form of a value when editing it. Links and phone numbers are read once, when the module
 * loads.
 */
export const en = {
  app: {
    header: 'Tessaro',
    title: 'Passcode Generator',
    version: 'Version',
    home: 'Home',
    settings: 'Settings',
    contact: 'Contact',
    messageJailbroken: 'This application cannot be used on a jailbroken or rooted device',
    messageMissingFingerprintSupport:
      'This device does not have a required hardware feature (fingerprint scanner) or the Operating System ' +
      'Passcode is turned off. Supported phones are 5s and higher',
    messagePasscodeIsNotSet:
      'The Operating System Passcode is not set on this device. Please tap on' +
      '<br><strong>Settings » Touch ID and Passcode » Turn Passcode On</strong><br>' +
      ' and follow the instructions',
    messageTouchIDNotAvailable:
      'This device does not have the required hardware feature – fingerprint scanner (Touch ID). ' +
      'Supported phones are 5s and higher',
    messageTouchIDNoEnrolledFingers:
      'No fingerprints have been added to the Touch ID setup of this phone. Please tap on' +
      '<br><strong>Settings » Touch ID and Passcode » Add Fingerprint</strong><br>' +
      ' and follow the instructions',
    messageNotSupportedOnTablets:
      'This application does not support tablets and must be uninstalled from this device.' +
      '<br>Please install and use Tessaro for authentication only on your smartphone.',
    messageDisabled: 'This application is disabled',
    errorProcessing: 'Error processing',
    upgradedSuccessfully: 'The application has been upgraded successfully',
    loading: 'Loading…',
  },
  home: {
    howtouse: 'How to Use',
    adduser: 'Enable User',
    language: 'Language',
    enterPin: 'PIN',
    enterPinPlaceholder: 'PIN',
    submit: 'Submit',
    challenge: 'Challenge',
    challengePlaceholder: 'Challenge',
    generateResponse: 'Generate',
    generation: 'Generation',
    responseString: 'Response String',
    fileError: 'Unable to use local file storage',
    copy: 'Copy',
    notActivated: 'This app is not activated yet',
    fingerprintError: 'Fingerprint authentication was unsuccessful',
    localDataDeleted:
      'Our records indicate that this phone has been previously activated but data on the phone has been lost. ' +
      'Would you like to recover the setup?',
    yes: 'Yes',
    no: 'No',
    initializing: 'Initializing…',
    migrateToFingerprint: migrateToFingerprint('use this application', 'the Settings page'),
    gotoSettingsButton: 'Go to Settings',
  },
  vantro: {
    title: 'Enter Response String',
    challenge: 'Challenge',
    responseString: 'Response String',
    responseStringPlaceholder: 'Response String',
    submit: 'Submit',
    login: 'Login',
    touchidPrompt: 'Login',
    messageAuthSucceed: 'Authentication succeeded',
    messageAuthFailed: 'Authentication Failed',
    messageAuthError: 'Authentication Error',
    messageServerError: 'Server Error',
    initializing: 'Initializing…',
    processing: 'Processing…',
    notificationTitle: 'Generation',
    notificationMessage: 'Processing…',
    migrateToFingerprint: migrateToFingerprint('use this application', 'the Settings page'),
    gotoSettingsButton: 'Go to Settings',
    generationFailed: 'Challenge Response generation failed',
    gotoStart: 'Go to start page',
  },
  activation: {
    title: 'Enable User',
    instructionsForFirstUser: enrolmentInstructions('', 'Enter a PIN of your choice'),
    instructionsForAdditionalUser: enrolmentInstructions(
      '',
      'Enter the PIN that you setup during the initial activation of the app',
    ),
    continueButton: 'Continue',
    SMSCode: 'SMS Code',
    SMSCodePlaceholder: 'SMS Code',
    smsHint: '<p>SMS code sent to phone</p>',
    pin: 'PIN',
    pinPlaceholder: 'PIN',
    pinHint: '<p>The code to operate this app</p>',
    showHint: 'Show Hint',
    pinRepeat: 'Repeat PIN',
    pinRepeatPlaceholder: 'Repeat PIN',
    errorMinlength: 'Minimum length is four characters',
    errorRequiresNumber: 'PIN requires at least one number character',
    errorConsecutive: 'Do not use four identical consecutive characters',
    errorMatch: 'The PIN fields do not match',
    activateButton: 'Activate',
    instructionsForFirstUserPinTitle: pinGuidelinesHeading,
    instructionsForFirstUserPinDescription:
      pinGuidelinesIntro('Tessaro') +
      pinGuidelinesList +
      pinLengthRule +
      lostPinHeading +
      '<p>If you have forgotten your Tessaro PIN, please contact Customer Service.</p>',
    resetPage: 'Reset Page',
    networkError: 'You need a working internet connection for the Enable User function',
    invalidVersion: 'Please upgrade your application to latest version for this functionality',
    successfullyActivatedTitle: 'Your Tessaro was successfully activated',
    successfullyActivatedNote:
      'Activating Tessaro deactivates your older security token. Once Tessaro is activated, you can no longer ' +
      'log in to ANY Corvanth system without Tessaro. To disable Tessaro and reactivate an older token, ' +
      'please contact Client Services. Please keep your physical device safely stored in case it must be ' +
      'activated later.',
    fingerprintNote:
      `<p class="note">${pleaseNote}When you authenticate to Tessaro with your fingerprint, this screen is ` +
      'shown. The alternative passcode that it mentions is not your Tessaro Recovery PIN but the passcode ' +
      'with which you unlock your iPhone.</p>',
    alreadyActivated: 'Your Tessaro is already activated',
    addUserSuccess: 'User added successfully',
    gotoStart: 'Go to start page',
    activationFailed: 'Activation failed',
    ios: {
      instructionsForFirstUser: enrolmentInstructions('', 'Enter a Recovery PIN of your choice'),
      instructionsForAdditionalUser: enrolmentInstructions(
        '.',
        'Enter the Recovery PIN that you setup during the initial activation of the app',
      ),
    },
    // Vocabulary of the legacy enrolment: sign-in.
    username: 'Username',
    usernamePlaceholder: 'Username',
    usernameHint: '<p>The user you log into the trading systems with</p>',
    password: 'Password',
    passwordPlaceholder: 'Password',
    passwordHint: '<p>Your current brokerage account password</p>',
    authenticationError: 'Authentication error',
    // Server and processing failures.
    serverError: 'Server Error',
    activationError: 'An error occurred during processing the activation request.',
    // Eligibility.
    notAllowedError: 'Your user is not eligible for this application',
    notAllowedError1: notAllowed(
      'Users who manage accounts of different account holders must be protected by a Corvanth hardware ' +
        'security token.',
    ),
    notAllowedError2: notAllowed(
      'Users whose equity is higher than USD 1 million or the equivalent in another currency must be ' +
        'protected by a Corvanth hardware security token.',
    ),
    notAllowedError3: notAllowed(
      'Holders of a Corvanth hardware security token cannot switch to a device with a lower level of protection.',
    ),
    // Second factor.
    instructionsForSecondFactor:
      '<p>Please authenticate with your current security device. If you do not have access to it, please ' +
      'contact Customer Service to receive a temporary security code for this activation.</p>' +
      '<p>Once you have entered the values above and tapped Activate, Tessaro (this app) immediately replaces ' +
      'your current security device.</p>' +
      '<p>If you do not want Tessaro to be your only security device, tap the Home button below, leave the app ' +
      'and delete it.</p>',
    temporarySecurityCode: 'Temporary Security Code',
    temporarySecurityCodePlaceholder: 'Temporary Security Code',
    indexNumbers: 'Index Numbers',
    cardValues: 'Card Values',
    cardValuesPlaceholder: 'Card Values',
    securityCode: 'Security Code',
    securityCodePlaceholder: 'Security Code',
    challenge: 'Challenge',
    responseString: 'Response String',
    responseStringPlaceholder: 'Response String',
    reinstallMessage:
      'If you are upgrading your phone please use previous phone to generate Response String.',
    // Phone number for the activation SMS.
    selectPhoneNumber: 'Select Phone Number',
    cellphoneNumber: 'Cell Phone Number',
    cellphoneNumberPlaceholder: 'Your Cell Phone Number',
    otherCellphoneNumber: 'Other Cell Phone Number',
    cellphoneType: 'Cell Phone Type',
    typeMobile: 'Mobile',
    typeMobileWork: 'Mobile (Work)',
    typeMobileOther: 'Mobile (Other)',
    other: 'Other',
    country: 'Country',
    invalidNumber: 'Invalid phone number',
    invalidNumberTooShort: 'The entered number is too short.',
    invalidNumberTooLong: 'The entered number is too long.',
    getsms: 'Get Activation SMS',
    setPhoneDataError: 'Phone Number registration was unsuccessful',
    instructionsForFirstUserNote: `<p class="note">${pleaseNote}${codeDelayNote} before requesting a new code.</p>`,
    // Activation code.
    activationCode: 'Activation Code',
    activationCodePlaceholder: 'Activation Code',
    activationCodeHint: '<p>The code you received per SMS</p>',
    activationCodeError: 'Invalid Activation Code',
    // PINs.
    currentPin: 'Current PIN',
    currentPinPlaceholder: 'Current PIN',
    recoveryPin: 'Recovery PIN',
    recoveryPinChar: 'Recovery PIN (4-6 char)',
    recoveryPinPlaceholder: 'Recovery PIN',
    recoveryPinHint: '<p>The code to recover this app</p>',
    // Processing and outcome.
    processing: 'Processing…',
    activationNotificationTitle: 'Activation',
    activationNotificationMessage: 'Processing…',
    couldNotActivateError: 'Could not activate, try again later',
    successfullyActivatedText:
      'This phone can now be used to provide the security response codes for the access to your Corvanth account.',
    addUserFail: 'Failed added user',
    backToStartButton: 'Back to Start',
    previousScreen: 'Back to previous screen',
    // Key storage, fingerprint and identifier.
    fileError: 'Unable to use local file storage',
    keyReadError: 'Invalid PIN Code',
    keySaveError: 'Unable to save keys',
    fingerprintError: 'Fingerprint authentication was unsuccessful',
    migrateToFingerprint: migrateToFingerprint('add additional user', 'Settings page'),
    gotoSettingsButton: 'Go to Settings',
    invalidIdentifier: 'Invalid Identifier',
  },
  settings: {
    title: 'Settings',
    adduser: 'Enable User',
    replacepin: 'Change PIN',
    replaceRecoveryPin: 'Change Recovery PIN',
    recovery: 'Recovery',
    howtouse: 'How to Use',
    about: 'About',
    reset: 'Reset Application',
    uuidchange: 'UUID Change',
    language: 'Language',
    logupload: 'Upload Log',
    loguploadSuccess: 'Logfile uploaded successfully',
    loguploadFailure: 'Unable to upload logfile, an error occurred',
    networkError: 'You need a working internet connection to upload the logfile',
    switchToKeychain: 'Switch to Fingerprint',
  },
  replacepin: {
    title: 'Change PIN',
    username: 'Username',
    usernamePlaceholder: 'Username',
    password: 'Password',
    passwordPlaceholder: 'Password',
    currentPin: 'Current PIN',
    currentPinPlaceholder: 'Current PIN',
    newPin: 'New PIN',
    newPinPlaceholder: 'New PIN',
    newPinRepeat: 'Repeat New PIN',
    newPinRepeatPlaceholder: 'Repeat New PIN',
    currentRecoveryPin: 'Current Recovery PIN',
    currentRecoveryPinPlaceholder: 'Current Recovery PIN',
    newRecoveryPin: 'New Recovery PIN',
    newRecoveryPinPlaceholder: 'New Recovery PIN',
    newRecoveryPinRepeat: 'Repeat New Recovery PIN',
    newRecoveryPinRepeatPlaceholder: 'Repeat New Recovery PIN',
    submitButton: 'Submit',
    processing: 'Processing…',
    notificationTitle: 'Change PIN',
    notificationMessage: 'Processing…',
    successfullyReplaced: 'Your PIN was successfully changed',
    authenticationError: 'Authentication error',
    serverError: 'Server Error',
    fileError: 'Unable to use local file storage',
    fingerprintError: 'Fingerprint authentication was unsuccessful',
    backToStartButton: 'Back to Start',
    networkError:
      '<h3 class="assertive">You need a working internet connection for the Change PIN function</h3>',
    errorMinlength: 'Minimum length is four characters',
    errorRequiresNumber: 'PIN requires at least one number character',
    errorConsecutive: 'Do not use four identical consecutive characters',
    errorMatch: 'The PIN fields do not match',
    invalidVersion: 'Please upgrade your application to latest version for this functionality',
    pinGuidelinesTitle: pinGuidelinesHeading,
    pinGuidelinesDescription:
      pinGuidelinesIntro('Tessaro') +
      pinGuidelinesList +
      pinLengthRule +
      lostPinHeading +
      lostPinWithLink('Tessaro PIN', LINKS.phoneNumbers.default),
    pinGuidelinesDescriptionLumavo:
      pinGuidelinesIntro('Tessaro') +
      pinGuidelinesList +
      pinLengthRule +
      lostPinHeading +
      '<p>If you have forgotten your Tessaro PIN, please contact Customer Service.</p>',
    internalError: 'Internal Error',
    submitPinChange: 'Submit Pin Change',
    resetPage: 'Reset Page',
    gotoStart: 'Go to start page',
    invalidSMS: 'Invalid SMS',
    pinChanged: 'PIN changed',
    pinChangeFailed: 'PIN change failed',
    SMSCode: 'SMS Code',
    SMSCodePlaceholder: 'SMS Code',
  },
  reset: {
    title: 'Reset Application',
    message:
      '<p>Pressing the RESET button will erase all account settings, including the Tessaro PIN from this device.</p>',
    resetButton: 'Reset',
    reseted: 'Your application has been reset successfully',
    backToStartButton: 'Back to Start',
  },
  uuidchange: {
    title: 'Reactivation',
    instructions: reactivationInstructions('PIN'),
    backToStartButton: 'Back to Start',
    continueButton: 'Continue',
    username: 'Username',
    usernamePlaceholder: 'Username',
    password: 'Password',
    passwordPlaceholder: 'Password',
    activationCode: 'Activation Code',
    activationCodePlaceholder: 'Activation Code',
    currentPin: 'Current PIN',
    currentPinPlaceholder: 'Current PIN',
    nextButton: 'Submit',
    activateButton: 'Activate',
    successfullyActivatedTitle: 'Your Tessaro was successfully reactivated',
    successfullyActivatedText:
      '<p>This phone can now be used to provide the Quillgate response codes for the access to your ' +
      'Corvanth account.</p>',
    networkError:
      '<h3 class="assertive">You need a working internet connection for the Reactivation function</h3>',
    processing: 'Processing…',
    activationNotificationTitle: 'Activation',
    activationNotificationMessage: 'Processing…',
    authenticationError: 'Authentication error',
    serverError: 'Server Error',
    fileError: 'Unable to use local file storage',
    keySaveError: 'Unable to save keys',
    couldNotActivateError: 'Could not activate, try again later',
    activationError: 'An error occurred during processing the activation request.',
    invalidVersion: 'Please upgrade your application to latest version for this functionality',
    ios: {
      instructions: reactivationInstructions('Recovery PIN'),
    },
  },
  recovery: {
    title: 'Local Data Deleted Recovery',
    backToStartButton: 'Back to Start',
    instructions: recoveryInstructions,
    continueButton: 'Continue',
    SMSCode: 'SMS Code',
    SMSCodePlaceholder: 'SMS Code',
    currentPin: 'Current PIN',
    currentPinPlaceholder: 'Current PIN',
    nextButton: 'Submit',
    successfullyActivatedTitle: 'Your Tessaro was successfully reactivated',
    successfullyActivatedText:
      'This phone can now be used to provide the Quillgate response codes for the access to your Corvanth account.',
    networkError:
      '<h3 class="assertive">You need a working internet connection for the Recovery function</h3>',
    ios: {
      instructions: recoveryInstructions,
    },
    recoverySucceeded: 'Recovery succeeded',
    recoveryFailed: 'Recovery failed',
    pinHint: '<p>The code to operate this app</p>',
    smsHint: '<p>SMS code sent to phone</p>',
    resetPage: 'Reset Page',
    username: 'Username',
    usernamePlaceholder: 'Username',
    password: 'Password',
    passwordPlaceholder: 'Password',
    activationCode: 'Activation Code',
    activationCodePlaceholder: 'Activation Code',
    pinPlaceholder: 'PIN',
    recoveryPin: 'Recovery PIN',
    recoveryPinPlaceholder: 'Recovery PIN',
    activateButton: 'Activate',
    processing: 'Processing…',
    activationNotificationTitle: 'Activation',
    activationNotificationMessage: 'Processing…',
    authenticationError: 'Authentication error',
    serverError: 'Server Error',
    fileError: 'Unable to use local file storage',
    keySaveError: 'Unable to save keys',
    couldNotActivateError: 'Could not activate, try again later',
    activationError: 'An error occurred during processing the activation request.',
    invalidVersion: 'Please upgrade your application to latest version for this functionality',
  },
  generation: {
    generation: 'Generation',
    challenge: 'Challenge',
    enterPinPlaceholder: 'PIN',
    challengePlaceholder: 'Challenge',
    generateResponse: 'Generate',
    enterPin: 'PIN',
    responseString: 'Response String',
    fileError: 'Unable to use local file storage',
    fingerprintError: 'Fingerprint authentication was unsuccessful',
    generationFailed: 'Challenge Response generation failed',
  },
  about: {
    title: 'About Tessaro',
    termsOfService: 'Terms of Service',
    privacyPolicy: 'Privacy Policy',
    description: `<p><a href="${LINKS.privacyNotice}">Privacy Notice</a></p>`,
    descriptionLumavo: '',
    deviceIdentifier: 'Identifier',
  },
  logger: {
    logupload: 'Upload Log',
    logfileDisplayFailed: 'Logfile display failed',
    logfileUploaded: 'Logfile has been uploaded successfully',
    logfileDeleted: 'Logfile has been deleted',
    logfileDeletedFailed: 'Logfile delete failed',
    logfileUploadFailure: 'Unable to upload logfile, an error occurred',
    networkError: 'You need a working internet connection to upload the logfile',
  },
  howtouse: {
    title: 'How to Use',
    description: help({
      ...productHelp,
      ...plainLogin,
      pin: appPin,
      lostPin: lostPinWithLink('Tessaro PIN', LINKS.phoneNumbers.default),
    }),
    descriptionLumavo: help({ ...lumavoHelp, ...plainLogin, pin: appPin }),
    ios: {
      description: help({
        ...productHelp,
        ...iosLogin,
        pin: 'A Recovery PIN that you provide and that is used for advanced functions and to recover the app',
        lostPin: lostPinWithLink('Tessaro Recovery PIN', LINKS.phoneNumbers.default),
      }),
      descriptionLumavo: help({
        ...lumavoHelp,
        ...iosLogin,
        pin: 'A Recovery PIN that you provide and that you need to recover access to the app',
      }),
    },
  },
  contact: {
    title: 'Contact',
    description:
      `<p>Website: <a href="${LINKS.website.url}">${LINKS.website.text}</a></p>` +
      '<p><strong>Corvanth Customer Service Phone Numbers</strong></p>' +
      `<p>Support: <a href="${LINKS.support.url}">${LINKS.support.text}</a></p>` +
      '<table>' +
      '<thead><tr><td>Location</td><td>Number</td></tr></thead>' +
      '<tbody>' +
      `<tr><td>United States</td><td>${N.unitedStates.tollFree} toll free<br>` +
      `${N.unitedStates.directDial} direct dial</td></tr>` +
      `<tr><td>Canada</td><td>${N.canada.tollFree} toll free<br>${N.canada.directDial} direct dial</td></tr>` +
      `<tr><td>Europe and Russia</td><td>${N.europeRussia.tollFree} toll free<sup>1</sup><br>` +
      `${N.europeRussia.directDial} direct dial<br>` +
      `${N.europeRussia.tollFreeRussia} toll free<sup>2</sup><br>` +
      `${N.europeRussia.russianLine} Русский</td></tr>` +
      `<tr><td>Hong Kong</td><td>${N.hongKong.directDial} direct dial</td></tr>` +
      `<tr><td>Australia</td><td>${N.australia.directDial} direct dial</td></tr>` +
      `<tr><td>India</td><td>${N.india.directDial} direct dial<br>${N.india.directDial2} direct dial</td></tr>` +
      `<tr><td>China</td><td>${N.china.directDial} direct dial</td></tr>` +
      `<tr><td>Japan</td><td>${N.japan.directDial} direct dial<br>` +
      `${N.japan.directDialEnglish} direct dial (English)</td></tr>` +
      '</tbody>' +
      '</table>' +
      '<p>Notes:</p>' +
      '<ol>' +
      '<li>The toll-free number may not be available in every location. If you cannot reach QV through it, ' +
      'please use the direct-dial number.</li>' +
      '<li>The toll-free number can be reached only from Russia.</li>' +
      '<li>Customer support is not available on Saturdays.</li>' +
      '</ol>',
    descriptionLumavo:
      `<p>E-mail: <a href="mailto:${LINKS.lumavoSupportMail}">${LINKS.lumavoSupportMail}</a></p>` +
      '<p>For urgent issues, please call the customer service phone numbers listed on the website of your ' +
      'provider.</p>',
  },
  terms: {
    title: 'Terms of Service',
    description: '<p>Details of Terms of Service</p>',
  },
  policy: {
    title: 'Privacy Policy',
    description: '<p>Details of Privacy Policy</p>',
  },
  language: {
    title: 'Language',
  },
  keychain: {
    title: 'Switch to Fingerprint',
    instructions:
      '<p>Your device has a fingerprint sensor. You can use it to authenticate and to launch the app without ' +
      'typing your application PIN.</p>' +
      '<p>After the switch, your current PIN becomes your Recovery PIN.</p>' +
      '<p>To switch to Fingerprint authentication:</p>' +
      '<ol>' +
      '<li>Click Continue below</li>' +
      '<li>Enter your current PIN on the next page</li>' +
      '<li>Press the Submit button</li>' +
      '</ol>' +
      '<p>To cancel, tap the Home button at the bottom.</p>',
    continueButton: 'Continue',
    currentPin: 'Current PIN',
    currentPinPlaceholder: 'Current PIN',
    submit: 'Submit',
    processing: 'Processing…',
    authenticationError: 'Authentication error',
    fileError: 'Unable to use local file storage',
    switchSuccessTitle: 'Switch to Fingerprint',
    switchSuccessText: '<p>You successfully switched to Fingerprint</p>',
    backToStartButton: 'Back to Start',
    internalError: 'Internal Error',
  },
  dataDelivery: {
    titlePassword: 'Request a new password',
    enterPin: 'PIN',
    enterPinPlaceholder: 'PIN',
    authenticate: 'Authenticate',
    touchidPrompt: 'Authenticate',
    touchidPasswordPrompt: 'Authenticate for new password',
    newPassword: 'Your new password',
    messageInvalidSession: 'Invalid Session',
    messageGeneralError: 'General Error',
    messageAuthFailed: 'Authentication Failed',
    messageServerError: 'Server Error',
    messageFileError: 'Unable to use local file storage',
    messageFingerprintError: 'Fingerprint authentication was unsuccessful',
    messageInvalidVersion: 'Please upgrade your application to latest version for this functionality',
    messageInternalError: 'Internal Error',
    messageNetworkError: 'You need a working internet connection for this function',
    notActivated: 'This app is not activated yet',
    initializing: 'Initializing…',
    passwordNotice:
      'Use the above to immediately login to the Account Management. The system will direct you automatically ' +
      'to the password reset facility.',
    passwordNotice2: 'Please write this password down.',
    messageFailed: 'Data delivery failed',
    processing: 'Processing…',
  },
  lostData: {
    localDataDeleted:
      'Our records indicate that this phone has been previously activated but data on the phone has been lost.' +
      '<br>Would you like to recover the setup?',
    yes: 'Yes',
    no: 'No',
    backToStartButton: 'Back to Start',
  },
  upgrade: {
    title: 'Upgrade',
    notActivatedYet: 'The application is not activated yet',
    noUpgradeAvailable: 'No upgrade available',
    upgradedSuccessfully: 'The application has been upgraded successfully',
    backToStartButton: 'Back to Start',
    pin: 'PIN',
    pinPlaceholder: 'PIN',
    submit: 'Submit',
    processing: 'Processing…',
    upgradeFailed: 'Upgrade failed',
    networkError: 'You need a working internet connection for the Upgrade function',
  },
} satisfies LanguageTable;

/** The English keys: every other table holds exactly these and the barcode keys. */
export type EnglishTable = typeof en;

/** The type of the eight tables other than English: the English keys and the barcode keys, nothing else. */
export type OtherTable = Table<EnglishTable & BarcodeKeys>;

// Registration is a side effect of loading this module and comes last, once the table is complete.
// Code that needs the English texts at run time must cause the module to be loaded: an import of
// nothing but EnglishTable or OtherTable with import type is erased by TypeScript and would not
// run this call. The tag 'en' is the key under which the table is stored, so it has to match the
// one used for lookups.
setTable('en', en);
