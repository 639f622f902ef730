// French table of the text catalogue.
import { CONTACT_NUMBERS as N, LINKS } from '../app/links';
import type { OtherTable } from './en';
import { setTable } from './table';

// Texts that several keys hold word for word.
const processing = 'Traitement en cours...';
const initializing = 'Initialisation…';
const fileError = 'Impossible d’utiliser le stockage local des fichiers';
const serverError = 'Erreur du serveur';
const authenticationError = 'Erreur d’authentification';
const internalError = 'Erreur interne';
const invalidVersion =
  'Veuillez mettre à jour votre application vers la dernière version pour utiliser cette fonctionnalité.';
const fingerprintError = 'L’authentification par empreinte digitale a échoué';
const authenticationFailed = 'Échec de l’authentification';
const backToStart = 'Retour au début';
const gotoStart = 'Aller à la page d’accueil';
const gotoSettings = 'Aller aux paramètres';
const submit = 'Envoyer';
const continueButton = 'Continuer';
const enableUser = 'Activer l’utilisateur';
const smsCode = 'Code SMS';
const currentPin = 'PIN actuel';
const recoveryPin = 'PIN de récupération';
const username = 'Nom d’utilisateur';
const password = 'Mot de passe';
const activationCode = 'Code d’activation';
const activate = 'Activer';
const challenge = 'Challenge';
const responseString = 'Code de réponse';
const generate = 'Générer';
const generation = 'Génération';
const notActivated = 'Cette application n’est pas encore activée';
const resetPage = 'Réinitialiser la page';
const howToUse = 'Mode d’emploi';
const language = 'Langue';
const settingsTitle = 'Paramètres';
const switchToFingerprint = 'Passer à l’empreinte digitale';
const keySaveError = 'Impossible d’enregistrer les clés';
const couldNotActivate = 'Activation impossible, veuillez réessayer plus tard';
const activationError = 'Une erreur s’est produite lors du traitement de la demande d’activation.';
const errorMinlength = 'La longueur minimale est de quatre caractères';
const errorRequiresNumber = 'Le PIN doit contenir au moins un chiffre';
const errorConsecutive = 'N’utilisez pas quatre caractères identiques consécutifs';
const errorMatch = 'Les champs PIN ne correspondent pas';
const pinHint = '<p>Le code d’activation de cette application</p>';
const smsHint = '<p>Code SMS envoyé au téléphone</p>';
const localDataDeleted =
  'Selon nos informations, ce téléphone a déjà été activé, mais les données du téléphone ont été perdues.';
const recoverSetup = 'Souhaitez-vous restaurer la configuration ?';
const reactivatedTitle = 'L’application Tessaro a été réactivée avec succès';
const responseCodes = (codes: string) =>
  `Ce téléphone peut désormais être utilisé pour fournir les ${codes} pour l’accès à votre compte Corvanth.`;
const secureAccessCodes = 'codes de réponse du système d’accès sécurisé';
const networkError = (what: string) => `Vous avez besoin d’une connexion Internet fonctionnelle pour ${what}`;
const pleaseNote = (word: string) => `<strong>${word} :</strong> `;
const codeDelayNote = (minutes: string) =>
  'Selon votre opérateur mobile, l’arrivée du code peut prendre quelques minutes. ' +
  `Veuillez attendre le message au moins ${minutes} minutes`;
const disabledPath = (intro: string, path: string) =>
  `${intro} Veuillez appuyer sur<br><strong>${path}</strong><br> et suivre les instructions`;
const supportedPhones = 'Les téléphones pris en charge sont le 5s et les modèles ultérieurs';

// PIN guidelines: the blocks that the guideline texts and the help texts share.
const pinGuidelinesHeading = '<p><strong>CONSIGNES POUR LE PIN</strong></p>';
const pinGuidelinesIntro = (name: string, app: string) =>
  `<p>Le PIN ${name} protège ${app} contre tout accès non autorisé. Veuillez prendre un moment pour choisir ` +
  'une suite de caractères sûre en suivant les consignes ci-dessous :</p>';
const pinGuidelinesItems = [
  'N’utilisez pas votre propre date de naissance',
  'N’utilisez pas la date de naissance de vos enfants ou d’autres membres de votre famille proche',
  'N’utilisez pas d’éléments de votre adresse personnelle ou professionnelle, comme le nom et le numéro de ' +
    'la rue ou le code postal',
  'N’utilisez aucune partie d’un identifiant de citoyen, comme un numéro de sécurité sociale ou de pièce ' +
    'd’identité',
  'N’utilisez pas de numéros de téléphone',
];
const pinGuidelinesList = (nl: string) =>
  `<ul>${nl}` + pinGuidelinesItems.map((item) => `<li>${item}</li>`).join(nl) + `${nl}</ul>`;
const pinLengthRule =
  '<p><em>Le PIN doit comporter au moins 4 et au plus 6 caractères. ' +
  'Les lettres, les chiffres et les caractères spéciaux sont autorisés.</em></p>';
const lostPinHeading = '<p><strong>PIN perdu</strong></p>';
const lostPinWithLink = (url: string) =>
  '<p>Si vous avez oublié votre PIN Tessaro, veuillez contacter le service clientèle à l’un des numéros de ' +
  `téléphone indiqués <a href="${url}">ici</a>.</p>`;
const lostPinPlain = '<p>Si vous avez oublié votre PIN Tessaro, veuillez contacter le service clientèle.</p>';
const pinGuidelines = (lostPin: string) =>
  pinGuidelinesIntro('Tessaro', 'votre application de sécurité') +
  pinGuidelinesList('') +
  pinLengthRule +
  lostPinHeading +
  lostPin;

// Enrolment and add-user instructions: one paragraph and seven steps; steps 4, 6 and 7 vary.
const submitStep = `Cliquez sur le bouton <strong>${submit}</strong>`;
const enrolmentInstructions = (step4End: string, step6: string, step7 = submitStep) =>
  '<p>Pour associer cette application à un utilisateur spécifique, veuillez suivre les instructions ' +
  'ci-dessous :</p>' +
  '<ol>' +
  '<li>Cliquez sur Suivant en bas de cette page pour accéder à la gestion du compte sur votre téléphone</li>' +
  '<li>Authentifiez-vous</li>' +
  '<li>Sélectionnez ou ajoutez un numéro de téléphone portable</li>' +
  '<li>Suivez les instructions de la page et appuyez sur ‘<strong>SMS reçu</strong>’ sur votre téléphone ' +
  `pour continuer${step4End}</li>` +
  `<li>Saisissez le code numérique reçu par SMS dans le champ ‘<strong>${smsCode}</strong>’ de votre ` +
  'téléphone</li>' +
  `<li>${step6}</li>` +
  `<li>${step7}</li>` +
  '</ol>';
const setupPin = (pin: string) =>
  `Saisissez le ${pin} que vous avez défini lors de l’activation initiale de l’application`;

const recoveryInstructions =
  '<p>Pour associer cette application à un utilisateur précis, veuillez suivre les étapes ci-dessous :</p>' +
  '<ol>' +
  `<li>Appuyez sur ${continueButton} en bas de cette page pour accéder à la gestion du compte depuis votre ` +
  'téléphone</li>' +
  '<li>Authentifiez-vous sur le site</li>' +
  '<li>Cliquez sur <strong>Lancer la récupération</strong></li>' +
  '<li>Vous recevrez un SMS contenant un code ; notez ce code</li>' +
  `<li>Saisissez le code de l’étape 4 dans le champ ‘<strong>${smsCode}</strong>’ de votre téléphone</li>` +
  `<li>${setupPin('PIN')}</li>` +
  `<li>${submitStep}</li>` +
  '</ol>';

const reactivationInstructions = (pin: string, note: string) =>
  '<p>Veuillez suivre les instructions ci-dessous pour réactiver l’application avec un utilisateur ' +
  'spécifique :</p>' +
  '<ol>' +
  '<li>Saisissez les identifiants de votre compte (nom d’utilisateur et mot de passe)</li>' +
  '<li>Envoyez le formulaire</li>' +
  '</ol>' +
  '<p>Sur la page suivante, vous devrez :</p>' +
  '<ol>' +
  '<li>Saisir le code reçu par SMS</li>' +
  `<li>Saisir votre code ${pin} actuel</li>` +
  '<li>Envoyer le formulaire</li>' +
  '</ol>' +
  `<p class="note">${note}</p>`;

const securityToken = 'un jeton de sécurité matériel Corvanth';
const notAllowed = (reason: string) =>
  `Tessaro ne peut pas être activé pour cet utilisateur. ${reason} ` +
  'Détails du jeton de sécurité matériel Corvanth : ' +
  `<a href="${LINKS.secureLogin.url}">${LINKS.secureLogin.text}</a>`;

const migrateToFingerprint = (what: string) =>
  `Vous devez passer à l’authentification par empreinte digitale pour ${what}. Accédez à la page ` +
  `${settingsTitle} et appuyez sur le bouton <span class="nobr">«${switchToFingerprint}»</span>.`;

// How-to-use help: the product and the white-label edition, each plain and for iOS. Some variants carry
// line feeds (`nl`) between and inside their elements.
interface HelpVariant {
  nl: string;
  intro: string;
  credentials: string;
  phone: string;
  pin: string;
  guidelinesName: string;
  lostPin: string;
  loginTarget: string;
  loginExample: string;
  app: string;
  pinAndChallenge: string;
  fingerprint: boolean;
  note: string;
}

const help = (v: HelpVariant) =>
  [
    '<p><strong>ACTIVATION DE L’APPLICATION</strong></p>',
    `<p>Pour lier ${v.intro}, appuyez sur le bouton «${enableUser}» sur l’écran initial.${v.nl || ' '}` +
      'La procédure nécessite les éléments suivants :</p>',
    `<ol>${v.nl}<li>${v.credentials}</li>${v.nl}<li>${v.phone}</li>${v.nl}<li>${v.pin} : 4 à 6 caractères ; ` +
      `lettres majuscules et minuscules, chiffres et caractères spéciaux autorisés</li>${v.nl}</ol>`,
    pinGuidelinesHeading,
    pinGuidelinesIntro(v.guidelinesName, 'l’application'),
    pinGuidelinesList(v.nl),
    lostPinHeading,
    v.lostPin,
    '<p><strong>CONNEXION QUOTIDIENNE</strong></p>',
    `<ol>${v.nl}` +
      [
        `Lancez la connexion ${v.loginTarget} auquel vous souhaitez accéder, par exemple ${v.loginExample} ou ` +
          'la gestion du compte',
        'Saisissez votre nom d’utilisateur et votre mot de passe, puis cliquez sur «Connexion»',
        'Si vos identifiants sont corrects, la connexion affiche un Challenge (une suite de chiffres)',
        `Ouvrez ${v.app} sur votre smartphone`,
        `${v.pinAndChallenge} et appuyez sur «${generate}»`,
        ...(v.fingerprint ? ['Scannez votre empreinte digitale.'] : []),
        'Saisissez le code de réponse fourni par l’application dans le champ correspondant de l’écran sur ' +
          'lequel vous vous connectez',
      ]
        .map((item) => `<li>${item}</li>`)
        .join(v.nl) +
      `${v.nl}</ol>`,
    `<p>REMARQUE : ${v.note}</p>`,
  ].join(v.nl);

const securityApp = 'l’application de sécurité numérique pour smartphone';
const pastePart = 'puis collez-les dans le champ correspondant de l’application mobile ou du navigateur.';
const tapResponse = 'appuyez sur le code de réponse pour copier les chiffres,';
const productHelp = {
  credentials: 'Votre nom d’utilisateur et votre mot de passe QV',
  phone:
    'L’accès au téléphone portable avec lequel vous vous êtes authentifié auprès de QV ; un code d’activation ' +
    'y sera envoyé par message texte (SMS)',
  guidelinesName: 'Tessaro',
  loginTarget: 'au système QV',
  loginExample: 'Vantro',
};
const lumavoHelp = {
  intro: 'l’application Lumavo à votre nom d’utilisateur de courtage',
  credentials:
    'Le nom d’utilisateur et le mot de passe avec lesquels vous vous connectez à la plateforme de trading',
  phone: 'L’accès à un téléphone portable ; un code d’activation y sera envoyé par message texte (SMS)',
  guidelinesName: 'Lumavo',
  lostPin:
    '<p>Si vous avez oublié votre PIN Lumavo, veuillez contacter le service clientèle à l’un des numéros de ' +
    'téléphone indiqués sur notre site web.</p>',
  loginTarget: 'au système',
  loginExample: 'la plateforme de trading',
  app: 'l’application',
  note:
    'Lorsque vous vous connectez à un système de trading sur le téléphone sur lequel l’application est ' +
    `installée, ${tapResponse} ${pastePart}`,
};
const plainLogin = {
  pinAndChallenge:
    'Saisissez le PIN choisi lors de la configuration de l’application, saisissez le Challenge',
  fingerprint: false,
};
const iosLogin = { pinAndChallenge: 'Saisissez le Challenge', fingerprint: true };
const loginPin = 'Un PIN que vous fournissez et qui vous est demandé lors de la connexion à';

// Contact sheet.
const free = 'numéro gratuit';
const direct = 'ligne directe';

export const fr: OtherTable = {
  about: {
    description: `<p><a href="${LINKS.privacyNotice}">Avis de confidentialité</a></p>`,
    descriptionLumavo: '',
    deviceIdentifier: 'Identifiant',
    privacyPolicy: 'Politique de confidentialité',
    termsOfService: 'Conditions d’utilisation',
    title: 'À propos de Tessaro',
  },
  activation: {
    activateButton: activate,
    activationCode,
    activationCodeError: 'Code d’activation non valide',
    activationCodeHint: '<p>Le code que vous avez reçu par SMS</p>',
    activationCodePlaceholder: activationCode,
    activationError,
    activationFailed: 'Échec de l’activation',
    activationNotificationMessage: processing,
    activationNotificationTitle: 'Activation',
    addUserFail: 'Échec de l’ajout de l’utilisateur',
    addUserSuccess: 'Utilisateur ajouté avec succès',
    alreadyActivated: 'Votre Tessaro est déjà activé',
    authenticationError,
    backToStartButton: backToStart,
    barcode: 'Code-barres',
    barcodeHint: '<p>La valeur du code-barres extraite de l’image scannée</p>',
    barcodeValue: 'Valeur du code-barres',
    barcodeValuePlaceholder: 'Valeur du code-barres',
    cardValues: 'Codes de sécurité',
    cardValuesPlaceholder: 'Codes de sécurité',
    cellphoneNumber: 'Numéro de téléphone portable',
    cellphoneNumberPlaceholder: 'Votre numéro de téléphone portable',
    cellphoneType: 'Type de téléphone portable',
    challenge,
    continueButton,
    couldNotActivateError: couldNotActivate,
    country: 'Pays',
    currentPin,
    currentPinPlaceholder: currentPin,
    errorConsecutive,
    errorMatch,
    errorMinlength,
    errorRequiresNumber,
    fileError,
    fingerprintError,
    fingerprintNote:
      `<p class="note">${pleaseNote('VEUILLEZ NOTER')}Lorsque vous vous authentifiez auprès de Tessaro avec ` +
      'votre empreinte digitale, cet écran s’affiche. Le code secondaire (alternative passcode) qu’il mentionne ' +
      `n’est pas votre ${recoveryPin} Tessaro, mais le code avec lequel vous déverrouillez votre iPhone.</p>`,
    getsms: 'Recevoir le SMS d’activation',
    gotoSettingsButton: gotoSettings,
    gotoStart,
    indexNumbers: 'Numéros d’index',
    instructionsForAdditionalUser: enrolmentInstructions('', setupPin('PIN')),
    instructionsForFirstUser: enrolmentInstructions('', 'Saisissez un PIN de votre choix'),
    instructionsForFirstUserNote:
      `<p class="note">${pleaseNote('VEUILLEZ NOTER')}${codeDelayNote('trois')} avant de demander un nouveau ` +
      'code.</p>',
    instructionsForFirstUserPinDescription: pinGuidelines(lostPinPlain),
    instructionsForFirstUserPinTitle: pinGuidelinesHeading,
    instructionsForSecondFactor:
      '<p>Veuillez vous authentifier avec votre dispositif de sécurité actuel. Si vous n’y avez pas accès, ' +
      'veuillez contacter le service clientèle pour recevoir un code de sécurité temporaire pour cette ' +
      'activation.</p>' +
      '<p>Dès que vous avez saisi les valeurs ci-dessus et appuyé sur Activer, Tessaro (cette application) ' +
      'remplace immédiatement votre dispositif de sécurité actuel.</p>' +
      '<p>Si vous ne souhaitez pas que Tessaro soit votre seul dispositif de sécurité, appuyez sur le bouton ' +
      'Accueil ci-dessous, quittez l’application et supprimez-la.</p>',
    invalidIdentifier: 'Identifiant non valide',
    invalidNumber: 'Numéro de téléphone non valide',
    invalidNumberTooLong: 'Le numéro saisi est trop long.',
    invalidNumberTooShort: 'Le numéro saisi est trop court.',
    invalidVersion,
    ios: {
      instructionsForAdditionalUser: enrolmentInstructions(
        '.',
        setupPin(recoveryPin),
        `Cliquez sur <strong>${submit}</strong> button`,
      ),
      instructionsForFirstUser: enrolmentInstructions('', `Saisissez un ${recoveryPin} de votre choix`),
    },
    keyReadError: 'Code PIN non valide',
    keySaveError,
    migrateToFingerprint: migrateToFingerprint('ajouter un utilisateur supplémentaire'),
    networkError: networkError(`la fonction ${enableUser}`),
    notAllowedError: 'Votre utilisateur n’est pas éligible à cette application',
    notAllowedError1: notAllowed(
      `Les utilisateurs qui gèrent des comptes de titulaires différents doivent être protégés par ${securityToken}.`,
    ),
    notAllowedError2: notAllowed(
      'Les utilisateurs dont les liquidités dépassent 1 million USD ou l’équivalent dans une autre devise ' +
        `doivent être protégés par ${securityToken}.`,
    ),
    notAllowedError3: notAllowed(
      'Les détenteurs d’un jeton de sécurité matériel Corvanth ne peuvent pas passer à un appareil offrant un ' +
        'niveau de protection inférieur.',
    ),
    other: 'Autre',
    otherCellphoneNumber: 'Autre numéro de téléphone portable',
    password,
    passwordHint: '<p>Le mot de passe actuel de votre compte de courtage</p>',
    passwordPlaceholder: password,
    pin: 'PIN',
    pinHint,
    pinPlaceholder: 'PIN',
    pinRepeat: 'Répéter le PIN',
    pinRepeatPlaceholder: 'Répéter le PIN',
    previousScreen: 'Retour à l’écran précédent',
    processing,
    recoveryPin,
    recoveryPinChar: `${recoveryPin} (4-6 caractères)`,
    recoveryPinHint: '<p>Le code permettant de récupérer cette application</p>',
    recoveryPinPlaceholder: recoveryPin,
    reinstallMessage:
      'Si vous changez de téléphone, veuillez utiliser l’ancien téléphone pour générer le code de réponse.',
    resetPage,
    responseString,
    responseStringPlaceholder: responseString,
    scanBarcode: 'Scanner le code-barres',
    securityCode: 'Code de sécurité',
    securityCodePlaceholder: 'Code de sécurité',
    selectPhoneNumber: 'Sélectionner un numéro de téléphone',
    serverError,
    setPhoneDataError: 'L’enregistrement du numéro de téléphone a échoué',
    showHint: 'Afficher l’aide',
    SMSCode: smsCode,
    SMSCodePlaceholder: smsCode,
    smsHint,
    successfullyActivatedNote:
      'L’activation de Tessaro désactive votre ancien jeton de sécurité. Une fois Tessaro activé, vous ne pourrez ' +
      'plus vous connecter à AUCUN système Corvanth sans Tessaro. Pour désactiver Tessaro et réactiver un ancien ' +
      'jeton, veuillez contacter le service client. Veuillez conserver votre appareil physique en lieu sûr au ' +
      'cas où il devrait être activé ultérieurement.',
    successfullyActivatedText: responseCodes('codes de réponse de sécurité'),
    successfullyActivatedTitle: 'Votre Tessaro a été activé avec succès',
    temporarySecurityCode: 'Code de sécurité temporaire',
    temporarySecurityCodePlaceholder: 'Code de sécurité temporaire',
    title: enableUser,
    typeMobile: 'Portable',
    typeMobileOther: 'Portable (autre)',
    typeMobileWork: 'Portable (professionnel)',
    username,
    usernameHint: '<p>L’utilisateur avec lequel vous vous connectez aux systèmes de trading</p>',
    usernamePlaceholder: username,
  },
  app: {
    contact: 'Contact',
    errorProcessing: 'Erreur de traitement',
    header: 'Tessaro',
    home: 'Accueil',
    loading: 'Téléchargement…',
    messageDisabled: 'Cette application est désactivée.',
    messageJailbroken: 'Cette application ne peut pas être utilisée sur un appareil jailbreaké ou rooté',
    messageMissingFingerprintSupport:
      'Cet appareil ne dispose pas d’une fonction matérielle requise (lecteur d’empreintes digitales) ou le code ' +
      `d’accès du système d’exploitation est désactivé. ${supportedPhones}`,
    messageNotSupportedOnTablets:
      'Cette application ne prend pas en charge les tablettes et doit être désinstallée de cet appareil.' +
      '<br>Veuillez installer et utiliser Tessaro pour l’authentification uniquement sur votre smartphone.',
    messagePasscodeIsNotSet: disabledPath(
      'Le code d’accès du système d’exploitation n’est pas défini sur cet appareil.',
      'Réglages » Touch ID et code » Activer le code',
    ),
    messageTouchIDNoEnrolledFingers: disabledPath(
      'Aucune empreinte digitale n’a été ajoutée à la configuration Touch ID de ce téléphone.',
      'Réglages » Touch ID et code » Ajouter une empreinte',
    ),
    messageTouchIDNotAvailable:
      'Cet appareil ne dispose pas de la fonction matérielle requise – lecteur d’empreintes digitales (Touch ID). ' +
      supportedPhones,
    settings: settingsTitle,
    title: 'Générateur de codes d’accès',
    upgradedSuccessfully: 'L’application a été mise à niveau avec succès',
    version: 'Version',
  },
  contact: {
    description:
      `<p>Site web : <a href="${LINKS.website.url}">${LINKS.website.text}</a></p>` +
      '<p><strong>Numéros de téléphone du service clientèle Corvanth</strong></p>' +
      `<p>Assistance : <a href="${LINKS.support.url}">${LINKS.support.text}</a></p>` +
      '<table>' +
      '<thead><tr><td>Lieu</td><td>Numéro</td></tr></thead>' +
      '<tbody>' +
      `<tr><td>États-Unis</td><td>${N.unitedStates.tollFree} ${free}<br>` +
      `${N.unitedStates.directDial} ${direct}</td></tr>` +
      `<tr><td>Canada</td><td>${N.canada.tollFree} ${free}<br>${N.canada.directDial} ${direct}</td></tr>` +
      `<tr><td>Europe et Russie</td><td>${N.europeRussia.tollFree} ${free}<sup>1</sup><br>` +
      `${N.europeRussia.directDial} ${direct}<br>` +
      `${N.europeRussia.tollFreeRussia} ${free}<sup>2</sup><br>` +
      `${N.europeRussia.russianLine} Русский</td></tr>` +
      `<tr><td>Hong Kong</td><td>${N.hongKong.directDial} ${direct}</td></tr>` +
      `<tr><td>Australie</td><td>${N.australia.directDial} ${direct}</td></tr>` +
      `<tr><td>Inde</td><td>${N.india.directDial} ${direct}<br>${N.india.directDial2} ${direct}</td></tr>` +
      `<tr><td>Chine</td><td>${N.china.directDial} ${direct}</td></tr>` +
      `<tr><td>Japon</td><td>${N.japan.directDial} ${direct}<br>` +
      `${N.japan.directDialEnglish} ${direct} (anglais)</td></tr>` +
      '</tbody>' +
      '</table>' +
      '<p>Remarques :</p>' +
      '<ol>' +
      '<li>Le numéro gratuit n’est peut-être pas disponible partout. Si vous ne parvenez pas à joindre QV par ce ' +
      'numéro, veuillez utiliser la ligne directe.</li>' +
      '<li>Le numéro gratuit n’est joignable que depuis la Russie.</li>' +
      '<li>Le service clientèle n’est pas disponible le samedi.</li>' +
      '</ol>',
    descriptionLumavo:
      `<p>E-mail : <a href="mailto:${LINKS.lumavoSupportMail}">${LINKS.lumavoSupportMail}</a></p>` +
      '<p>Pour les questions urgentes, veuillez appeler les numéros de téléphone du service clientèle indiqués ' +
      'sur le site web de votre fournisseur.</p>',
    title: 'Contact',
  },
  dataDelivery: {
    authenticate: 'S’authentifier',
    enterPin: 'PIN',
    enterPinPlaceholder: 'PIN',
    initializing,
    messageAuthFailed: authenticationFailed,
    messageFailed: 'Échec de la transmission des données',
    messageFileError: fileError,
    messageFingerprintError: `${fingerprintError}.`,
    messageGeneralError: 'Erreur générale',
    messageInternalError: internalError,
    messageInvalidSession: 'Session non valide',
    messageInvalidVersion: invalidVersion,
    messageNetworkError: `${networkError('cette fonction')}.`,
    messageServerError: serverError,
    newPassword: 'Votre nouveau mot de passe',
    notActivated: `${notActivated}.`,
    passwordNotice:
      'Utilisez le mot de passe ci-dessus pour vous connecter immédiatement à la gestion du compte. Le système ' +
      'vous dirigera automatiquement vers la réinitialisation du mot de passe.',
    passwordNotice2: 'Veuillez noter ce mot de passe.',
    processing,
    titlePassword: 'Demander un nouveau mot de passe',
    touchidPasswordPrompt: 'S’authentifier pour un nouveau mot de passe',
    touchidPrompt: 'S’authentifier',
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
    generationFailed: 'Échec de la génération du code de réponse au Challenge',
    responseString,
  },
  home: {
    adduser: enableUser,
    challenge,
    challengePlaceholder: challenge,
    copy: 'Copier',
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
    migrateToFingerprint: migrateToFingerprint('utiliser cette application'),
    no: 'Non',
    notActivated,
    responseString,
    submit,
    yes: 'Oui',
  },
  howtouse: {
    description: help({
      ...productHelp,
      ...plainLogin,
      nl: '',
      intro: `${securityApp} à votre nom d’utilisateur Corvanth`,
      pin: 'Un PIN que vous fournissez et dont vous avez besoin pour ouvrir l’application',
      lostPin: lostPinWithLink(LINKS.phoneNumbers.default),
      app: securityApp,
      note:
        `Lorsque vous vous connectez à un système QV sur le téléphone sur lequel ${securityApp} est installée, ` +
        `appuyez sur le code de réponse pour copier les chiffres, ${pastePart}`,
    }),
    descriptionLumavo: help({
      ...lumavoHelp,
      ...plainLogin,
      nl: '\n',
      pin: 'Un PIN que vous fournissez et dont vous avez besoin pour ouvrir l’application',
    }),
    ios: {
      description: help({
        ...productHelp,
        ...iosLogin,
        nl: '\n',
        intro: 'l’application Tessaro à votre nom d’utilisateur Corvanth',
        pin: `${loginPin} ${securityApp}`,
        lostPin: lostPinWithLink(LINKS.phoneNumbers.default),
        app: 'l’application Tessaro',
        note:
          'Lorsque vous vous connectez à un système QV sur le téléphone sur lequel l’application est installée, ' +
          `appuyez sur le code de réponse pour copier les chiffres, ${pastePart}`,
      }),
      descriptionLumavo: help({ ...lumavoHelp, ...iosLogin, nl: '\n', pin: `${loginPin} l’application` }),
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
      '<p>Votre appareil dispose d’un capteur d’empreintes digitales. Vous pouvez l’utiliser pour vous ' +
      'authentifier et lancer l’application sans saisir le PIN de l’application.</p>' +
      `<p>Après le changement, votre PIN actuel devient votre ${recoveryPin}.</p>` +
      '<p>Pour passer à l’authentification par empreinte digitale :</p>' +
      '<ol>' +
      `<li>Cliquez sur "${continueButton}" ci-dessous</li>` +
      '<li>Saisissez votre PIN actuel sur la page suivante</li>' +
      `<li>Appuyez sur le bouton "${submit}"</li>` +
      '</ol>' +
      '<p>Pour annuler, appuyez sur le bouton "Accueil" en bas.</p>',
    internalError,
    processing,
    submit,
    switchSuccessText: '<p>Vous êtes passé avec succès à l’empreinte digitale</p>',
    switchSuccessTitle: switchToFingerprint,
    title: switchToFingerprint,
  },
  language: {
    title: language,
  },
  logger: {
    logfileDeleted: 'Le fichier journal a été supprimé',
    logfileDeletedFailed: 'Échec de la suppression du fichier journal',
    logfileDisplayFailed: 'Échec de l’affichage du fichier journal',
    logfileUploaded: 'Le fichier journal a été téléversé avec succès',
    logfileUploadFailure: 'Impossible de téléverser le fichier journal, une erreur s’est produite',
    logupload: 'Téléverser le journal',
    networkError: networkError('téléverser le fichier journal'),
  },
  lostData: {
    backToStartButton: 'Retour à l’accueil',
    localDataDeleted: `${localDataDeleted}<br>${recoverSetup}`,
    no: 'Non',
    yes: 'Oui',
  },
  policy: {
    description: '<p>Détails de la politique de confidentialité</p>',
    title: 'Politique de confidentialité',
  },
  recovery: {
    activateButton: activate,
    activationCode,
    activationCodePlaceholder: activationCode,
    activationError,
    activationNotificationMessage: processing,
    activationNotificationTitle: 'Activation',
    authenticationError,
    backToStartButton: backToStart,
    barcodeHint: '<p>La valeur du code-barres extraite de l’image scannée</p>',
    barcodeValue: 'Valeur du code-barres',
    barcodeValuePlaceHolder: 'Valeur du code-barres',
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
    networkError: `<h3 class="assertive">${networkError('la fonction de récupération')}</h3>`,
    nextButton: submit,
    password,
    passwordPlaceholder: password,
    pinHint,
    pinPlaceholder: 'PIN',
    processing,
    recoveryFailed: 'Échec de la récupération',
    recoveryPin,
    recoveryPinPlaceholder: recoveryPin,
    recoverySucceeded: 'Récupération réussie',
    resetPage,
    scanBarcode: 'Scanner le code-barres',
    scanFailed: 'Échec du scan',
    scanSucceeded: 'Scan réussi',
    serverError,
    SMSCode: smsCode,
    SMSCodePlaceholder: smsCode,
    smsHint,
    successfullyActivatedText: responseCodes(secureAccessCodes),
    successfullyActivatedTitle: reactivatedTitle,
    title: 'Récupération après suppression des données locales',
    username,
    usernamePlaceholder: username,
  },
  replacepin: {
    authenticationError,
    backToStartButton: backToStart,
    currentPin,
    currentPinPlaceholder: currentPin,
    currentRecoveryPin: `${recoveryPin} actuel`,
    currentRecoveryPinPlaceholder: `${recoveryPin} actuel`,
    errorConsecutive,
    errorMatch,
    errorMinlength,
    errorRequiresNumber,
    fileError,
    fingerprintError,
    gotoStart,
    internalError,
    invalidSMS: 'SMS non valide',
    invalidVersion,
    networkError: `<h3 class="assertive">${networkError('la fonction Modifier le PIN')}</h3>`,
    newPin: 'Nouveau PIN',
    newPinPlaceholder: 'Nouveau PIN',
    newPinRepeat: 'Répéter le nouveau PIN',
    newPinRepeatPlaceholder: 'Répéter le nouveau PIN',
    newRecoveryPin: `Nouveau ${recoveryPin}`,
    newRecoveryPinPlaceholder: `Nouveau ${recoveryPin}`,
    newRecoveryPinRepeat: `Répéter le nouveau ${recoveryPin}`,
    newRecoveryPinRepeatPlaceholder: `Répéter le nouveau ${recoveryPin}`,
    notificationMessage: processing,
    notificationTitle: 'Modifier le PIN',
    password,
    passwordPlaceholder: password,
    pinChanged: 'PIN modifié',
    pinChangeFailed: 'Échec de la modification du PIN',
    pinGuidelinesDescription: pinGuidelines(lostPinWithLink(LINKS.phoneNumbers.default)),
    pinGuidelinesDescriptionLumavo: pinGuidelines(lostPinPlain),
    pinGuidelinesTitle: pinGuidelinesHeading,
    processing,
    resetPage,
    serverError,
    SMSCode: smsCode,
    SMSCodePlaceholder: smsCode,
    submitButton: submit,
    submitPinChange: 'Envoyer la modification du PIN',
    successfullyReplaced: 'Votre PIN a été modifié avec succès',
    title: 'Modifier le PIN',
    username,
    usernamePlaceholder: username,
  },
  reset: {
    backToStartButton: backToStart,
    message:
      '<p>Appuyer sur le bouton RÉINITIALISER effacera de cet appareil tous les paramètres du compte, y compris ' +
      'le PIN Tessaro.</p>',
    resetButton: 'Réinitialiser',
    reseted: 'Votre application a été réinitialisée avec succès',
    title: 'Réinitialiser l’application.',
  },
  settings: {
    about: 'À propos',
    adduser: enableUser,
    howtouse: howToUse,
    language,
    logupload: 'Téléverser le journal',
    loguploadFailure: 'Impossible de téléverser le fichier journal, une erreur s’est produite',
    loguploadSuccess: 'Fichier journal téléversé avec succès',
    networkError: networkError('téléverser le fichier journal'),
    recovery: 'Récupération',
    replacepin: 'Modifier le PIN',
    replaceRecoveryPin: `Modifier le ${recoveryPin}`,
    reset: 'Réinitialiser l’application',
    switchToKeychain: switchToFingerprint,
    title: settingsTitle,
    uuidchange: 'Changement d’UUID',
  },
  terms: {
    description: '<p>Détails des conditions d’utilisation</p>',
    title: 'Conditions d’utilisation',
  },
  upgrade: {
    backToStartButton: backToStart,
    networkError: networkError('la fonction de mise à niveau'),
    notActivatedYet: 'L’application n’est pas encore activée',
    noUpgradeAvailable: 'Aucune mise à niveau disponible',
    pin: 'PIN',
    pinPlaceholder: 'PIN',
    processing,
    submit: 'Valider',
    title: 'Mise à niveau',
    upgradedSuccessfully: 'L’application a été mise à niveau avec succès',
    upgradeFailed: 'Échec de la mise à niveau',
  },
  uuidchange: {
    activateButton: activate,
    activationCode,
    activationCodePlaceholder: activationCode,
    activationError,
    activationNotificationMessage: processing,
    activationNotificationTitle: 'Activation',
    authenticationError,
    backToStartButton: backToStart,
    continueButton,
    couldNotActivateError: couldNotActivate,
    currentPin,
    currentPinPlaceholder: currentPin,
    fileError,
    instructions: reactivationInstructions(
      'PIN',
      `${pleaseNote('VEUILLEZ NOTER')}${codeDelayNote('3')} avant de demander un nouveau code.`,
    ),
    invalidVersion,
    ios: {
      instructions: reactivationInstructions(
        'PIN de récupération',
        `${pleaseNote('ATTENTION')}${codeDelayNote('3')} avant de répéter l’opération.`,
      ),
    },
    keySaveError,
    networkError: `<h3 class="assertive">${networkError('la fonction de réactivation')}</h3>`,
    nextButton: submit,
    password,
    passwordPlaceholder: password,
    processing,
    serverError,
    successfullyActivatedText: `<p>${responseCodes(secureAccessCodes)}</p>`,
    successfullyActivatedTitle: reactivatedTitle,
    title: 'Réactivation',
    username,
    usernamePlaceholder: username,
  },
  vantro: {
    challenge,
    generationFailed: 'Échec de la génération du code de réponse au Challenge',
    gotoSettingsButton: gotoSettings,
    gotoStart,
    initializing,
    login: 'Connexion',
    messageAuthError: authenticationError,
    messageAuthFailed: authenticationFailed,
    messageAuthSucceed: 'Authentification réussie',
    messageServerError: serverError,
    migrateToFingerprint: migrateToFingerprint('utiliser cette application'),
    notificationMessage: processing,
    notificationTitle: generation,
    processing,
    responseString,
    responseStringPlaceholder: responseString,
    submit,
    title: 'Saisir le code de réponse.',
    touchidPrompt: 'Connexion',
  },
};

setTable('fr', fr);
