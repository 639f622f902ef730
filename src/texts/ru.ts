// Russian table of the text catalogue.
import { CONTACT_NUMBERS as N, LINKS } from '../app/links';
import type { OtherTable } from './en';
import { setTable } from './table';

// Blocks that several texts of this table share.
const pinGuidelinesIntro = (name: string) =>
  `<p>PIN-код ${name} защищает ваше приложение безопасности от несанкционированного доступа. ` +
  'Пожалуйста, уделите немного времени выбору надёжной последовательности символов, следуя приведённым ниже ' +
  'рекомендациям:</p>';
/**
 * Continues the sentence that the intro paragraph ends with a colon, so nothing should come
 * between the two. It names no app and no edition, and is therefore reused unchanged by the help
 * texts, the activation guidelines and both PIN change guidelines. Items split over two strings
 * need the space at the end of the first piece, or two words would run together.
 */
const pinGuidelinesList =
  '<ul>' +
  '<li>Не используйте свою дату рождения</li>' +
  '<li>Не используйте даты рождения своих детей или других близких родственников</li>' +
  '<li>Не используйте части своего личного или рабочего адреса, например название улицы и номер дома, ' +
  'почтовый индекс</li>' +
  '<li>Не используйте какую-либо часть идентификатора гражданина, например номер социального страхования ' +
  'или удостоверения личности</li>' +
  '<li>Не используйте номера телефонов</li>' +
  '</ul>';
/**
 * One wording serves the activation guidelines and both PIN change texts. The help texts leave it
 * out because their third requirement already gives the length. Nothing is enforced here: if the
 * limits change, the numbers in help, in recoveryPinChar and in both errorMinlength entries must
 * change as well.
 */
const pinLengthRule =
  '<p><em>PIN-код должен содержать не менее 4 и не более 6 символов. ' +
  'Допускаются буквы, цифры и специальные символы.</em></p>';
/**
 * Used with its tags everywhere, including inside help, which has fixed headings in this table. A
 * change here therefore reaches all four help texts as well as the activation and PIN change
 * guidelines.
 */
const lostPinHeading = '<p><strong>Утерянный PIN-код</strong></p>';
/**
 * The first argument follows "забыли свой", so it must be a masculine noun in the accusative, as
 * PIN-код is. 'PIN-код Tessaro' gives "Если вы забыли свой PIN-код Tessaro, обратитесь…". The
 * address is a parameter because callers differ: the general help and the PIN change text pass
 * LINKS.phoneNumbers.ru, the iOS help passes LINKS.phoneNumbers.default.
 */
const lostPinWithLink = (pin: string, url: string) =>
  `<p>Если вы забыли свой ${pin}, обратитесь в службу поддержки клиентов по одному из телефонных номеров, ` +
  `указанных <a href="${url}">здесь</a>.</p>`;
/**
 * Variant without a link or any mention of phone numbers, for the activation guidelines and for
 * replacepin.pinGuidelinesDescriptionLumavo. It takes no arguments, so the name of the PIN is part
 * of the text.
 */
const lostPinPlain = '<p>Если вы забыли свой PIN-код Tessaro, обратитесь в службу поддержки клиентов.</p>';
/**
 * Has two roles: a section heading inside help, and the complete value of the PIN title entries in
 * activation and replacepin. Changing the tags for one role changes the other too.
 */
const pinGuidelinesHeading = '<p><strong>РЕКОМЕНДАЦИИ ПО ВЫБОРУ PIN-КОДА</strong></p>';
/**
 * A complete paragraph with the note class, unlike a bare sentence, so it must be joined after
 * other blocks and never placed inside another paragraph, which HTML does not allow. It is the
 * first-user note in activation and also the end of reactivationInstructions, so the advice to
 * wait 3 minutes is the same in both.
 */
const codeDelayNote =
  '<p class="note"><strong>ОБРАТИТЕ ВНИМАНИЕ:</strong> В зависимости от вашего оператора мобильной связи ' +
  'доставка кода может занять до нескольких минут. Пожалуйста, подождите не менее 3 минут, прежде чем ' +
  'запрашивать новый код.</p>';

/**
 * Shared by enrolment and recovery, and ends in a colon because an ordered list follows at once.
 * reactivationInstructions opens with its own sentence.
 */
const instructionsLead =
  '<p>Чтобы связать это приложение с определённым пользователем, следуйте приведённым ниже инструкциям:</p>';
/**
 * Only list items, with no list around them; the caller must open the ordered list first. Since
 * they take numbers 1 and 2 in both enrolment and recovery, a third item here would push each
 * later step down by one and make the reference to step 4 in recoveryInstructions wrong.
 */
const firstSteps =
  '<li>Нажмите Далее внизу этой страницы, чтобы перейти к управлению счётом на вашем телефоне</li>' +
  '<li>Пройдите аутентификацию</li>';

// Enrolment and add-user instructions: one paragraph and seven steps; step 4 and step 6 vary.
const enrolmentInstructions = (step4End: string, step6: string) =>
  instructionsLead +
  '<ol>' +
  firstSteps +
  '<li>Выберите или добавьте номер мобильного телефона</li>' +
  '<li>Следуйте инструкциям на странице и нажмите ‘<strong>SMS получено</strong>’ на телефоне, ' +
  `чтобы продолжить${step4End}</li>` +
  '<li>Введите цифровой код, полученный по SMS, в поле ‘<strong>Код из SMS</strong>’ на телефоне</li>' +
  `<li>${step6}</li>` +
  '<li>Нажмите кнопку <strong>Отправить</strong></li>' +
  '</ol>';

/**
 * Step 5 refers back to "шага 4" in fixed text. The count is: two items from firstSteps, then
 * starting the recovery as 3, the SMS with the code as 4, and typing that code as 5. Any step
 * inserted before the SMS must be matched by a new number in that sentence. The same string is
 * stored for the general and the iOS entry, so a wording meant for iOS alone would need a second
 * constant.
 */
const recoveryInstructions =
  instructionsLead +
  '<ol>' +
  firstSteps +
  '<li>Нажмите <strong>Начать восстановление</strong></li>' +
  '<li>Вы получите SMS с кодом; запишите этот код</li>' +
  '<li>Введите код из шага 4 в поле ‘<strong>Код из SMS</strong>’ на телефоне</li>' +
  '<li>Введите PIN-код, заданный при первоначальной активации приложения</li>' +
  '<li>Нажмите кнопку <strong>Отправить</strong></li>' +
  '</ol>';

/**
 * The grammar changes between the two lists on purpose of the sentence before them: the first
 * gives commands, the second completes "вам нужно будет" and so needs infinitives. New items must
 * follow the form of their list. The argument comes after "Ввести текущий" and must be masculine:
 * 'PIN-код восстановления' gives "Ввести текущий PIN-код восстановления". The delay note is added
 * last, outside both lists.
 */
const reactivationInstructions = (pin: string) =>
  '<p>Чтобы повторно активировать приложение для определённого пользователя, следуйте приведённым ниже ' +
  'инструкциям:</p>' +
  '<ol>' +
  '<li>Введите учётные данные (имя пользователя и пароль)</li>' +
  '<li>Отправьте форму</li>' +
  '</ol>' +
  '<p>На следующей странице вам нужно будет:</p>' +
  '<ol>' +
  '<li>Ввести код, полученный по SMS</li>' +
  `<li>Ввести текущий ${pin}</li>` +
  '<li>Отправить форму</li>' +
  '</ol>' +
  codeDelayNote;

/**
 * The template supplies the space on each side of the reason, so a reason should be a full
 * sentence with its final stop and no spaces at its ends. The link sentence follows it in the same
 * run of text; no paragraph tags are added. The three numbered errors use this, while
 * notAllowedError is written out without a link.
 */
const notAllowed = (reason: string) =>
  `Tessaro не может быть активирован для этого пользователя. ${reason} ` +
  `Подробнее: <a href="${LINKS.secureLogin.url}">${LINKS.secureLogin.text}</a>`;

/**
 * Shared by home and vantro through shorthand, so the constant's name doubles as the key.
 * activation.migrateToFingerprint has its own full text, because there the reason for switching is
 * adding another user; an edit to the button label has to be made in both.
 */
const migrateToFingerprint =
  'Для использования этого приложения необходимо перейти на аутентификацию по отпечатку пальца. ' +
  'Перейдите на страницу настроек и нажмите кнопку <span class="nobr">"Перейти на отпечаток пальца"</span>.';

/**
 * Taken by shorthand in seven sections and stored as messageFileError in dataDelivery. Renaming
 * the constant without writing the key out would change the catalogue keys.
 */
const fileError = 'Не удалось использовать локальное хранилище файлов';
/**
 * Goes into dataDelivery.messageFingerprintError exactly as it stands, and into four other
 * sections by shorthand. Punctuation added here would therefore appear in all five.
 */
const fingerprintError = 'Аутентификация по отпечатку пальца не удалась';
/**
 * Says "this function" and not which one, since activation, recovery, PIN change, UUID change and
 * data delivery all show it.
 */
const invalidVersion = 'Для использования этой функции обновите приложение до последней версии';
/**
 * Appears as the text of a busy screen and also as the message of notifications, for example under
 * activationNotificationMessage and notificationMessage. Keep it short and free of markup so that
 * it fits either use.
 */
const processing = 'Обработка…';
/**
 * Plain text used by recovery as it is and by uuidchange inside a paragraph, so adding tags here
 * would nest them there. activation does not use it; its success text is written separately and
 * speaks of response codes.
 */
const securityCodesText =
  'Теперь этот телефон можно использовать для получения кодов безопасности для входа в ваш счёт Corvanth.';

// How-to-use help: the product and the white-label edition, each plain and for iOS.
interface HelpVariant {
  /**
   * Read only by the guidelines intro, directly after "PIN-код", so it needs the genitive or a
   * name that does not change: 'приложения Tessaro' gives "PIN-код приложения Tessaro защищает…".
   */
  name: string;
  /**
   * Completes "Чтобы связать приложение" and is followed by a comma from the template. It must
   * begin with the preposition с and carry no punctuation of its own at the end.
   */
  intro: string;
  /**
   * First requirement, without list tags. It answers "потребуется следующее", so a noun phrase in
   * the nominative is expected.
   */
  credentials: string;
  /**
   * Second requirement. It also says where the activation code will arrive, which is why it is
   * longer than the others.
   */
  phone: string;
  /**
   * Third requirement. The template adds a colon and the length rule after it, so the value must
   * not end in punctuation: appPin gives "…для открытия приложения: от 4 до 6 символов; …".
   */
  pin: string;
  /**
   * Inserted below the lost-PIN heading without any wrapping, so it has to bring its own paragraph
   * tags; lostPinWithLink and lumavoLostPin both return it that way.
   */
  lostPin: string;
  /**
   * Follows "Начните вход в" and is picked up by "к которой", so it must be a feminine noun in the
   * accusative, such as 'систему QV'. A masculine noun would need a change in the template.
   */
  loginTarget: string;
  /**
   * Comes after "например" and before "или систему управления счётом", so it is one more
   * accusative and needs no comma or space at its end.
   */
  loginExample: string;
  /**
   * One or more commands without a final stop, because the template continues with "и нажмите
   * «Сгенерировать»". Set together with fingerprint through plainLogin or iosLogin.
   */
  pinAndChallenge: string;
  /**
   * Decides whether the scan step appears after the generate step. The list then has seven items
   * instead of six, and entering the response moves from sixth to seventh place.
   */
  fingerprint: boolean;
  /**
   * Placed after "ПРИМЕЧАНИЕ:" inside a paragraph that help opens and closes, so it must be text
   * without block tags. All four variants get it from tapResponseNote.
   */
  note: string;
}

/**
 * The section headings are fixed here, so the four variants differ only in the values joined
 * between them. The order is activation, guidelines, lost PIN, daily login. Values go in unescaped
 * and need to be valid HTML as well as fit the grammar around them; the compiler checks only that
 * each field is present and has the right type. When rewording a sentence here, reread it with the
 * values of all four variants.
 */
const help = (v: HelpVariant) =>
  '<p><strong>АКТИВАЦИЯ ПРИЛОЖЕНИЯ</strong></p>' +
  `<p>Чтобы связать приложение ${v.intro}, нажмите кнопку «Добавить пользователя» на начальном экране. ` +
  'Для этой процедуры потребуется следующее:</p>' +
  `<ol><li>${v.credentials}</li><li>${v.phone}</li><li>${v.pin}: от 4 до 6 символов; ` +
  'допускаются прописные и строчные буквы, цифры и специальные символы</li></ol>' +
  pinGuidelinesHeading +
  pinGuidelinesIntro(v.name) +
  pinGuidelinesList +
  lostPinHeading +
  v.lostPin +
  '<p><strong>ЕЖЕДНЕВНЫЙ ВХОД</strong></p>' +
  '<ol>' +
  `<li>Начните вход в ${v.loginTarget}, к которой хотите получить доступ, например ${v.loginExample} ` +
  'или систему управления счётом</li>' +
  '<li>Введите имя пользователя и пароль и нажмите «Войти»</li>' +
  '<li>Если учётные данные верны, при входе отобразится контрольный запрос (последовательность цифр)</li>' +
  '<li>Откройте приложение на смартфоне</li>' +
  `<li>${v.pinAndChallenge} и нажмите «Сгенерировать»</li>` +
  (v.fingerprint ? '<li>Отсканируйте отпечаток пальца.</li>' : '') +
  '<li>Введите код ответа, выданный приложением, в соответствующее поле экрана, на котором вы выполняете ' +
  'вход</li>' +
  '</ol>' +
  `<p>ПРИМЕЧАНИЕ: ${v.note}</p>`;

/**
 * The argument follows "входите в", so it takes the accusative: 'торговую систему' gives "Если вы
 * входите в торговую систему на телефоне…". productHelp calls this while the module loads, so the
 * function has to stay declared above that object.
 */
const tapResponseNote = (system: string) =>
  `Если вы входите в ${system} на телефоне, на котором работает приложение, нажмите на код ответа, чтобы ` +
  'скопировать цифры, а затем вставьте их в соответствующее поле мобильного приложения или браузера.';
/**
 * Supplies seven of the eleven fields for the general and the iOS product help. The other four
 * come from each call: pin and lostPin directly, pinAndChallenge and fingerprint through
 * plainLogin or iosLogin. A change here alters both texts, so anything that should differ between
 * them must move out to the calls.
 */
const productHelp = {
  name: 'приложения Tessaro',
  intro: 'с вашим именем пользователя Corvanth',
  credentials: 'Ваши имя пользователя и пароль QV',
  phone:
    'Доступ к мобильному телефону, с которым вы прошли аутентификацию в QV; на него будет отправлен код ' +
    'активации в текстовом сообщении (SMS)',
  loginTarget: 'систему QV',
  loginExample: 'Vantro',
  note: tapResponseNote('систему QV'),
};
/**
 * Only three fields, because the two Lumavo texts also differ in intro, login target, example and
 * closing note. Each call writes those out next to its pin and lostPin values. Without one of them
 * the object no longer satisfies HelpVariant and does not compile.
 */
const lumavoHelp = {
  name: 'Lumavo',
  credentials: 'Имя пользователя и пароль, с которыми вы входите в торговую платформу',
  phone: 'Доступ к мобильному телефону; на него будет отправлен код активации в текстовом сообщении (SMS)',
};
/**
 * Adds the name Lumavo after the argument, so callers pass the kind of PIN alone: 'PIN-код
 * восстановления' gives "свой PIN-код восстановления Lumavo". This differs from lostPinWithLink,
 * whose callers include the product name in the argument. The paragraph points to the website in
 * words, without a link.
 */
const lumavoLostPin = (pin: string) =>
  `<p>Если вы забыли свой ${pin} Lumavo, обратитесь в службу поддержки клиентов по одному из телефонных ` +
  'номеров, указанных на нашем веб-сайте.</p>';
/**
 * The two fields belong together: without a fingerprint scan the user has to type the PIN, so the
 * step asks for it and the scan item stays out. Spreading them as a pair keeps a help text from
 * mixing the two ways of logging in.
 */
const plainLogin = {
  pinAndChallenge: 'Введите PIN-код, выбранный при настройке приложения, введите контрольный запрос',
  fingerprint: false,
};
/**
 * The counterpart for both iOS texts: the step asks for the challenge only and the scan item is
 * added. It sets the same two fields as plainLogin, so a call should spread just one of them; with
 * both, the later one would win.
 */
const iosLogin = { pinAndChallenge: 'Введите контрольный запрос', fingerprint: true };
/**
 * Passed as pin by the two general help texts, where this PIN opens the app. It is only the start
 * of a list item, since help completes it with the length rule.
 */
const appPin = 'PIN-код, который вы задаёте и который нужен для открытия приложения';
/**
 * Passed as pin by the two iOS texts. There the PIN is described as a means for advanced functions
 * and recovery, which agrees with iosLogin not asking for it during the daily login.
 */
const iosRecoveryPin =
  'PIN-код восстановления, который вы задаёте и который используется для расширенных функций и ' +
  'восстановления приложения';

/**
 * All templates and help calls are resolved here once, when the module loads, so the entries are
 * finished strings. In contact.description the raised 1 and 2 depend on the order of the notes
 * below the table. In contact.descriptionLumavo the mail address is shown in capitals through
 * toUpperCase, while the link itself keeps the original spelling. Entries under a nested ios
 * object repeat keys of their section with iOS wording, so a change to one usually calls for a
 * look at the other.
 */
export const ru: OtherTable = {
  about: {
    description: `<p><a href="${LINKS.privacyNotice}">Уведомление о конфиденциальности</a></p>`,
    descriptionLumavo: '',
    deviceIdentifier: 'Идентификатор',
    privacyPolicy: 'Политика конфиденциальности',
    termsOfService: 'Условия обслуживания',
    title: 'О приложении Tessaro',
  },
  activation: {
    activateButton: 'Активировать',
    activationCode: 'Код активации',
    activationCodeError: 'Неверный код активации',
    activationCodeHint: '<p>Код, полученный вами по SMS</p>',
    activationCodePlaceholder: 'Код активации',
    activationError: 'При обработке запроса на активацию произошла ошибка.',
    activationFailed: 'Сбой активации',
    activationNotificationMessage: processing,
    activationNotificationTitle: 'Активация',
    addUserFail: 'Не удалось добавить пользователя',
    addUserSuccess: 'Пользователь успешно добавлен',
    alreadyActivated: 'Ваш Tessaro уже активирован',
    authenticationError: 'Ошибка аутентификации',
    backToStartButton: 'Вернуться в начало',
    barcode: 'Штрихкод',
    barcodeHint: '<p>Значение штрихкода, считанное со сканированного изображения</p>',
    barcodeValue: 'Значение штрихкода',
    barcodeValuePlaceholder: 'Значение штрихкода',
    cardValues: 'Коды безопасности',
    cardValuesPlaceholder: 'Коды безопасности',
    cellphoneNumber: 'Номер мобильного телефона',
    cellphoneNumberPlaceholder: 'Ваш номер мобильного телефона',
    cellphoneType: 'Тип мобильного телефона',
    challenge: 'Контрольный запрос',
    continueButton: 'Продолжить',
    couldNotActivateError: 'Не удалось активировать, повторите попытку позже',
    country: 'Страна',
    currentPin: 'Текущий PIN-код',
    currentPinPlaceholder: 'Текущий PIN-код',
    errorConsecutive: 'Не используйте 4 одинаковых символа подряд',
    errorMatch: 'Значения в полях PIN-кода не совпадают',
    errorMinlength: 'Минимальная длина — 4 символа',
    errorRequiresNumber: 'PIN-код должен содержать хотя бы одну цифру',
    fileError,
    fingerprintError,
    fingerprintNote:
      '<p class="note"><strong>ОБРАТИТЕ ВНИМАНИЕ:</strong> При аутентификации в Tessaro по отпечатку пальца ' +
      'отображается этот экран. Упомянутый в нём альтернативный пароль — это не ваш PIN-код восстановления ' +
      'Tessaro, а пароль, которым вы разблокируете свой iPhone.</p>',
    getsms: 'Получить SMS с кодом активации',
    gotoSettingsButton: 'Перейти в настройки',
    gotoStart: 'Перейти на начальную страницу',
    indexNumbers: 'Индексные номера',
    instructionsForAdditionalUser: enrolmentInstructions(
      '',
      'Введите PIN-код, заданный при первоначальной активации приложения',
    ),
    instructionsForFirstUser: enrolmentInstructions('', 'Введите PIN-код по своему выбору'),
    instructionsForFirstUserNote: codeDelayNote,
    instructionsForFirstUserPinDescription:
      pinGuidelinesIntro('Tessaro') + pinGuidelinesList + pinLengthRule + lostPinHeading + lostPinPlain,
    instructionsForFirstUserPinTitle: pinGuidelinesHeading,
    instructionsForSecondFactor:
      '<p>Пройдите аутентификацию с помощью текущего устройства безопасности. Если у вас нет доступа к нему, ' +
      'обратитесь в службу поддержки клиентов, чтобы получить временный код безопасности для этой ' +
      'активации.</p>' +
      '<p>После ввода указанных выше значений и нажатия кнопки Активировать Tessaro (это приложение) сразу ' +
      'заменит ваше текущее устройство безопасности.</p>' +
      '<p>Если вы не хотите, чтобы Tessaro было вашим единственным устройством безопасности, нажмите кнопку ' +
      'Главная внизу, выйдите из приложения и удалите его.</p>',
    invalidIdentifier: 'Неверный идентификатор',
    invalidNumber: 'Неверный номер телефона',
    invalidNumberTooLong: 'Введённый номер слишком длинный.',
    invalidNumberTooShort: 'Введённый номер слишком короткий.',
    invalidVersion,
    ios: {
      instructionsForAdditionalUser: enrolmentInstructions(
        '.',
        'Введите PIN-код восстановления, заданный при первоначальной активации приложения',
      ),
      instructionsForFirstUser: enrolmentInstructions('', 'Введите PIN-код восстановления по своему выбору'),
    },
    keyReadError: 'Неверный PIN-код',
    keySaveError: 'Не удалось сохранить кнопки',
    migrateToFingerprint:
      'Чтобы добавить ещё одного пользователя, необходимо перейти на аутентификацию по отпечатку пальца. ' +
      'Перейдите на страницу настроек и нажмите кнопку<span class="nobr"> "Перейти на отпечаток пальца"</span>.',
    networkError: 'Для подключения пользователя требуется рабочее подключение к Интернету',
    notAllowedError: 'Ваш пользователь не может использовать это приложение',
    notAllowedError1: notAllowed(
      'Пользователи, управляющие счетами разных владельцев, должны быть защищены аппаратным токеном ' +
        'безопасности Corvanth.',
    ),
    notAllowedError2: notAllowed(
      'Пользователи, собственный капитал которых превышает 1 миллион долларов США или эквивалентную сумму ' +
        'в другой валюте, должны быть защищены аппаратным токеном безопасности Corvanth.',
    ),
    notAllowedError3: notAllowed(
      'Владельцы аппаратного токена безопасности Corvanth не могут перейти на устройство с более низким ' +
        'уровнем защиты.',
    ),
    other: 'Другое',
    otherCellphoneNumber: 'Другой номер мобильного телефона',
    password: 'Пароль',
    passwordHint: '<p>Ваш текущий пароль брокерского счёта</p>',
    passwordPlaceholder: 'Пароль',
    pin: 'PIN',
    pinHint: '<p>Код для работы с этим приложением</p>',
    pinPlaceholder: 'PIN',
    pinRepeat: 'Повторите PIN-код',
    pinRepeatPlaceholder: 'Повторите PIN-код',
    previousScreen: 'Вернуться на предыдущий экран',
    processing,
    recoveryPin: 'PIN-код восстановления',
    recoveryPinChar: 'PIN-код восстановления (4-6 символов)',
    recoveryPinHint: '<p>Код для восстановления этого приложения</p>',
    recoveryPinPlaceholder: 'PIN-код восстановления',
    reinstallMessage: 'Если вы меняете телефон, используйте для генерации кода ответа прежний телефон.',
    resetPage: 'Сбросить страницу',
    responseString: 'Код ответа',
    responseStringPlaceholder: 'Код ответа',
    scanBarcode: 'Сканирование штрихкода',
    securityCode: 'Код безопасности',
    securityCodePlaceholder: 'Код безопасности',
    selectPhoneNumber: 'Выберите номер телефона',
    serverError: 'Ошибка сервера',
    setPhoneDataError: 'Не удалось зарегистрировать номер телефона',
    showHint: 'Показать подсказку',
    SMSCode: 'Код из SMS',
    SMSCodePlaceholder: 'Код из SMS',
    smsHint: '<p>Код, отправленный по SMS на телефон</p>',
    successfullyActivatedNote:
      'Активация Tessaro деактивирует ваш прежний токен безопасности. После активации Tessaro будет ' +
      'необходим для входа во ВСЕ системы Corvanth. Чтобы отключить Tessaro и повторно активировать прежний ' +
      'токен, обратитесь в службу поддержки клиентов. Храните физическое устройство в надёжном месте на ' +
      'случай, если его потребуется активировать позже.',
    successfullyActivatedText:
      'Теперь этот телефон можно использовать для получения кодов ответа безопасности для доступа к вашему ' +
      'счёту Corvanth.',
    successfullyActivatedTitle: 'Ваш Tessaro успешно активирован',
    temporarySecurityCode: 'Временный код безопасности',
    temporarySecurityCodePlaceholder: 'Временный код безопасности',
    title: 'Подключить пользователя',
    typeMobile: 'Мобильный',
    typeMobileOther: 'Мобильный (другой)',
    typeMobileWork: 'Мобильный (рабочий)',
    username: 'Имя пользователя',
    usernameHint: '<p>Имя пользователя, под которым вы входите в торговые системы</p>',
    usernamePlaceholder: 'Имя пользователя',
  },
  app: {
    contact: 'Контакты',
    errorProcessing: 'Ошибка обработки',
    header: 'Tessaro',
    home: 'Главная',
    loading: 'Загрузка…',
    messageDisabled: 'Это приложение отключено',
    messageJailbroken: 'Это приложение нельзя использовать на взломанном устройстве (jailbreak или root)',
    messageMissingFingerprintSupport:
      'На этом устройстве отсутствует необходимая аппаратная функция (сканер отпечатков пальцев) или ' +
      'отключён пароль операционной системы. Поддерживаются телефоны 5s и новее',
    messageNotSupportedOnTablets:
      'Это приложение не поддерживает планшеты и должно быть удалено с этого устройства.' +
      '<br>Устанавливайте и используйте Tessaro для аутентификации только на своём смартфоне.',
    messagePasscodeIsNotSet:
      'На этом устройстве не задан пароль операционной системы. Нажмите' +
      '<br><strong>Настройки » Touch ID и код-пароль » Включить код-пароль</strong><br>' +
      ' и следуйте инструкциям',
    messageTouchIDNoEnrolledFingers:
      'В настройках Touch ID этого телефона не добавлено ни одного отпечатка пальца. Нажмите' +
      '<br><strong>Настройки » Touch ID и код-пароль » Добавить отпечаток</strong><br>' +
      ' и следуйте инструкциям',
    messageTouchIDNotAvailable:
      'На этом устройстве отсутствует необходимая аппаратная функция – сканер отпечатков пальцев (Touch ID). ' +
      'Поддерживаются телефоны 5s и новее',
    settings: 'Настройки',
    title: 'Генератор кодов доступа',
    upgradedSuccessfully: 'Приложение успешно обновлено',
    version: 'Версия',
  },
  contact: {
    description:
      `<p>Веб-сайт: <a href="${LINKS.website.url}">${LINKS.website.text}</a></p>` +
      '<p><strong>Телефоны службы поддержки клиентов Corvanth</strong></p>' +
      `<p>Поддержка: <a href="${LINKS.support.url}">${LINKS.support.text}</a></p>` +
      '<table>' +
      '<thead><tr><td>Местоположение</td><td>Номер</td></tr></thead>' +
      '<tbody>' +
      `<tr><td>США</td><td>${N.unitedStates.tollFree} бесплатный<br>` +
      `${N.unitedStates.directDial} прямой</td></tr>` +
      `<tr><td>Канада</td><td>${N.canada.tollFree} бесплатный<br>${N.canada.directDial} прямой</td></tr>` +
      `<tr><td>Европа и Россия</td><td>${N.europeRussia.tollFree} бесплатный<sup>1</sup><br>` +
      `${N.europeRussia.directDial} прямой<br>` +
      `${N.europeRussia.tollFreeRussia} бесплатный<sup>2</sup><br>` +
      `${N.europeRussia.russianLine} русский</td></tr>` +
      `<tr><td>Гонконг</td><td>${N.hongKong.directDial} прямой</td></tr>` +
      `<tr><td>Австралия</td><td>${N.australia.directDial} прямой</td></tr>` +
      `<tr><td>Индия</td><td>${N.india.directDial} прямой<br>${N.india.directDial2} прямой</td></tr>` +
      `<tr><td>Китай</td><td>${N.china.directDial} прямой</td></tr>` +
      `<tr><td>Япония</td><td>${N.japan.directDial} прямой<br>` +
      `${N.japan.directDialEnglish} прямой (английский)</td></tr>` +
      '</tbody>' +
      '</table>' +
      '<p>Примечания:</p>' +
      '<ol>' +
      '<li>Бесплатный номер может быть доступен не во всех странах. Если вам не удаётся связаться с QV по ' +
      'этому номеру, используйте прямой номер.</li>' +
      '<li>Бесплатный номер доступен только из России.</li>' +
      '<li>Служба поддержки клиентов не работает по субботам.</li>' +
      '</ol>',
    descriptionLumavo:
      `<p>Эл. почта: <a href="mailto:${LINKS.lumavoSupportMail}">${LINKS.lumavoSupportMail.toUpperCase()}</a></p>` +
      '<p>По срочным вопросам звоните по телефонам службы поддержки клиентов, указанным на веб-сайте вашего ' +
      'поставщика услуг.</p>',
    title: 'Контактное лицо',
  },
  dataDelivery: {
    authenticate: 'Пройти аутентификацию',
    enterPin: 'PIN',
    enterPinPlaceholder: 'PIN',
    initializing: 'Инициализация…',
    messageAuthFailed: 'Аутентификация не удалась',
    messageFailed: 'Сбой доставки данных',
    messageFileError: fileError,
    messageFingerprintError: fingerprintError,
    messageGeneralError: 'Общая ошибка',
    messageInternalError: 'Внутренняя ошибка',
    messageInvalidSession: 'Недействительный сеанс',
    messageInvalidVersion: invalidVersion,
    messageNetworkError: 'Для этой функции требуется рабочее подключение к Интернету',
    messageServerError: 'Ошибка сервера',
    newPassword: 'Ваш новый пароль',
    notActivated: 'Это приложение ещё не активировано',
    passwordNotice:
      'Используйте указанный выше пароль, чтобы сразу войти в систему управления счётом. Система автоматически ' +
      'направит вас к функции сброса пароля.',
    passwordNotice2: 'Запишите этот пароль.',
    processing,
    titlePassword: 'Запрос нового пароля',
    touchidPasswordPrompt: 'Пройдите аутентификацию для получения нового пароля',
    touchidPrompt: 'Пройти аутентификацию',
  },
  generation: {
    challenge: 'Контрольный запрос',
    challengePlaceholder: 'Контрольный запрос',
    enterPin: 'PIN',
    enterPinPlaceholder: 'PIN',
    fileError,
    fingerprintError,
    generateResponse: 'Сгенерировать',
    generation: 'Генерация',
    generationFailed: 'Не удалось сгенерировать код ответа',
    responseString: 'Код ответа',
  },
  home: {
    adduser: 'Подключить пользователя',
    challenge: 'Контрольный запрос',
    challengePlaceholder: 'Контрольный запрос',
    copy: 'Копировать',
    enterPin: 'PIN',
    enterPinPlaceholder: 'PIN',
    fileError,
    fingerprintError,
    generateResponse: 'Сгенерировать',
    generation: 'Генерация',
    gotoSettingsButton: 'Перейти в настройки',
    howtouse: 'Как пользоваться',
    initializing: 'Инициализация…',
    language: 'Язык',
    localDataDeleted:
      'По нашим данным, этот телефон уже был активирован, но данные на нём были утеряны. ' +
      'Хотите восстановить настройку?',
    migrateToFingerprint,
    no: 'Нет',
    notActivated: 'Это приложение ещё не активировано',
    responseString: 'Код ответа',
    submit: 'Отправить',
    yes: 'Да',
  },
  howtouse: {
    description: help({
      ...productHelp,
      ...plainLogin,
      pin: appPin,
      lostPin: lostPinWithLink('PIN-код Tessaro', LINKS.phoneNumbers.ru),
    }),
    descriptionLumavo: help({
      ...lumavoHelp,
      ...plainLogin,
      intro: 'с вашим именем пользователя брокера в Corvanth',
      pin: appPin,
      lostPin: lumavoLostPin('PIN-код'),
      loginTarget: 'систему QV',
      loginExample: 'Vantro',
      note: tapResponseNote('систему QV'),
    }),
    ios: {
      description: help({
        ...productHelp,
        ...iosLogin,
        pin: iosRecoveryPin,
        lostPin: lostPinWithLink('PIN-код восстановления Tessaro', LINKS.phoneNumbers.default),
      }),
      descriptionLumavo: help({
        ...lumavoHelp,
        ...iosLogin,
        intro: 'с вашим брокерским именем пользователя',
        pin: iosRecoveryPin,
        lostPin: lumavoLostPin('PIN-код восстановления'),
        loginTarget: 'систему',
        loginExample: 'торговую платформу',
        note: tapResponseNote('торговую систему'),
      }),
    },
    title: 'Как пользоваться',
  },
  keychain: {
    authenticationError: 'Ошибка аутентификации',
    backToStartButton: 'Вернуться в начало',
    continueButton: 'Продолжить',
    currentPin: 'Текущий PIN-код',
    currentPinPlaceholder: 'Текущий PIN-код',
    fileError,
    instructions:
      '<p>Ваше устройство оснащено датчиком отпечатков пальцев. С его помощью можно проходить аутентификацию ' +
      'и запускать приложение без ввода PIN-кода приложения.</p>' +
      '<p>После перехода ваш текущий PIN-код станет PIN-кодом восстановления.</p>' +
      '<p>Чтобы перейти на аутентификацию по отпечатку пальца:</p>' +
      '<ol>' +
      '<li>Нажмите "Продолжить" ниже</li>' +
      '<li>Введите текущий PIN-код на следующей странице</li>' +
      '<li>Нажмите кнопку "Отправить"</li>' +
      '</ol>' +
      '<p>Для отмены нажмите кнопку Главная внизу экрана.</p>',
    internalError: 'Внутренняя ошибка',
    processing,
    submit: 'Отправить',
    switchSuccessText: '<p>Вы успешно перешли на аутентификацию по отпечатку пальца</p>',
    switchSuccessTitle: 'Перейти на отпечаток пальца',
    title: 'Перейти на отпечаток пальца',
  },
  language: {
    title: 'Язык',
  },
  logger: {
    logfileDeleted: 'Файл журнала удалён',
    logfileDeletedFailed: 'Не удалось удалить файл журнала',
    logfileDisplayFailed: 'Не удалось отобразить файл журнала',
    logfileUploaded: 'Файл журнала успешно загружен',
    logfileUploadFailure: 'Не удалось загрузить файл журнала, произошла ошибка',
    logupload: 'Загрузить журнал',
    networkError: 'Для загрузки файла журнала требуется рабочее подключение к Интернету',
  },
  lostData: {
    backToStartButton: 'Вернуться в начало',
    localDataDeleted:
      'По нашим данным, этот телефон уже был активирован, но данные на нём были утеряны.' +
      '<br>Хотите восстановить настройку?',
    no: 'Нет',
    yes: 'Да',
  },
  policy: {
    description: '<p>Сведения о политике конфиденциальности</p>',
    title: 'Политика конфиденциальности',
  },
  recovery: {
    activateButton: 'Активировать',
    activationCode: 'Код активации',
    activationCodePlaceholder: 'Код активации',
    activationError: 'При обработке запроса на активацию произошла ошибка.',
    activationNotificationMessage: processing,
    activationNotificationTitle: 'Активация',
    authenticationError: 'Ошибка аутентификации',
    backToStartButton: 'Вернуться в начало',
    barcodeHint: '<p>Значение штрихкода, считанное со сканированного изображения</p>',
    barcodeValue: 'Значение штрихкода',
    barcodeValuePlaceHolder: 'Значение штрихкода',
    continueButton: 'Продолжить',
    couldNotActivateError: 'Не удалось активировать, повторите попытку позже',
    currentPin: 'Текущий PIN-код',
    currentPinPlaceholder: 'Текущий PIN-код',
    fileError,
    instructions: recoveryInstructions,
    invalidVersion,
    ios: {
      instructions: recoveryInstructions,
    },
    keySaveError: 'Не удалось сохранить кнопки',
    networkError: '<h3 class="assertive">Для восстановления требуется рабочее подключение к Интернету</h3>',
    nextButton: 'Отправить',
    password: 'Пароль',
    passwordPlaceholder: 'Пароль',
    pinHint: '<p>Код для работы с этим приложением</p>',
    pinPlaceholder: 'PIN',
    processing,
    recoveryFailed: 'Сбой восстановления',
    recoveryPin: 'PIN-код восстановления',
    recoveryPinPlaceholder: 'PIN-код восстановления',
    recoverySucceeded: 'Восстановление выполнено успешно',
    resetPage: 'Сбросить страницу',
    scanBarcode: 'Сканирование штрихкода',
    scanFailed: 'Не удалось отсканировать штрихкод',
    scanSucceeded: 'Штрихкод успешно отсканирован',
    serverError: 'Ошибка сервера',
    SMSCode: 'Код из SMS',
    SMSCodePlaceholder: 'Код из SMS',
    smsHint: '<p>Код, отправленный по SMS на телефон</p>',
    successfullyActivatedText: securityCodesText,
    successfullyActivatedTitle: 'Приложение Tessaro успешно активировано повторно',
    title: 'Восстановление после удаления локальных данных',
    username: 'Имя пользователя',
    usernamePlaceholder: 'Имя пользователя',
  },
  replacepin: {
    authenticationError: 'Ошибка аутентификации',
    backToStartButton: 'Вернуться в начало',
    currentPin: 'Текущий PIN-код',
    currentPinPlaceholder: 'Текущий PIN-код',
    currentRecoveryPin: 'Текущий PIN-код восстановления',
    currentRecoveryPinPlaceholder: 'Текущий PIN-код восстановления',
    errorConsecutive: 'Не используйте 4 одинаковых символа подряд',
    errorMatch: 'Значения в полях PIN-кода не совпадают',
    errorMinlength: 'Минимальная длина — 4 символа',
    errorRequiresNumber: 'PIN-код должен содержать хотя бы одну цифру',
    fileError,
    fingerprintError,
    gotoStart: 'Перейти на начальную страницу',
    internalError: 'Внутренняя ошибка',
    invalidSMS: 'Неверный код из SMS',
    invalidVersion,
    networkError: '<h3 class="assertive">Для смены PIN-кода требуется рабочее подключение к Интернету</h3>',
    newPin: 'Новый PIN-код',
    newPinPlaceholder: 'Новый PIN-код',
    newPinRepeat: 'Повторите новый PIN-код',
    newPinRepeatPlaceholder: 'Повторите новый PIN-код',
    newRecoveryPin: 'Новый PIN-код восстановления',
    newRecoveryPinPlaceholder: 'Новый PIN-код восстановления',
    newRecoveryPinRepeat: 'Повторите новый PIN-код восстановления',
    newRecoveryPinRepeatPlaceholder: 'Повторите новый PIN-код восстановления',
    notificationMessage: processing,
    notificationTitle: 'Сменить PIN-код',
    password: 'Пароль',
    passwordPlaceholder: 'Пароль',
    pinChanged: 'PIN-код изменён',
    pinChangeFailed: 'Не удалось сменить PIN-код',
    pinGuidelinesDescription:
      pinGuidelinesIntro('Tessaro') +
      pinGuidelinesList +
      pinLengthRule +
      lostPinHeading +
      lostPinWithLink('PIN-код Tessaro', LINKS.phoneNumbers.ru),
    pinGuidelinesDescriptionLumavo:
      pinGuidelinesIntro('Tessaro') + pinGuidelinesList + pinLengthRule + lostPinHeading + lostPinPlain,
    pinGuidelinesTitle: pinGuidelinesHeading,
    processing,
    resetPage: 'Сбросить страницу',
    serverError: 'Ошибка сервера',
    SMSCode: 'Код из SMS',
    SMSCodePlaceholder: 'Код из SMS',
    submitButton: 'Отправить',
    submitPinChange: 'Подтвердить смену PIN-кода',
    successfullyReplaced: 'Ваш PIN-код успешно изменён',
    title: 'Сменить PIN-код',
    username: 'Имя пользователя',
    usernamePlaceholder: 'Имя пользователя',
  },
  reset: {
    backToStartButton: 'Вернуться в начало',
    message:
      '<p>Нажатие кнопки "СБРОС" удалит с этого устройства все настройки учётной записи, включая PIN-код ' +
      'приложения.</p>',
    resetButton: 'Сброс',
    reseted: 'Ваше приложение успешно сброшено',
    title: 'Сброс приложения',
  },
  settings: {
    about: 'О приложении',
    adduser: 'Подключить пользователя',
    howtouse: 'Как пользоваться',
    language: 'Язык',
    logupload: 'Загрузить журнал',
    loguploadFailure: 'Не удалось загрузить файл журнала, произошла ошибка',
    loguploadSuccess: 'Журнал успешно загружен',
    networkError: 'Для загрузки файла журнала требуется рабочее подключение к Интернету',
    recovery: 'Восстановление',
    replacepin: 'Сменить PIN-код',
    replaceRecoveryPin: 'Сменить PIN-код восстановления',
    reset: 'Сброс приложения',
    switchToKeychain: 'Перейти на отпечаток пальца',
    title: 'Настройки',
    uuidchange: 'Смена UUID',
  },
  terms: {
    description: '<p>Сведения об условиях обслуживания</p>',
    title: 'Условия обслуживания',
  },
  upgrade: {
    backToStartButton: 'Вернуться в начало',
    networkError: 'Для обновления требуется рабочее подключение к Интернету',
    notActivatedYet: 'Приложение ещё не активировано',
    noUpgradeAvailable: 'Обновления отсутствуют',
    pin: 'PIN',
    pinPlaceholder: 'PIN',
    processing,
    submit: 'Обновить',
    title: 'Обновление',
    upgradedSuccessfully: 'Приложение успешно обновлено',
    upgradeFailed: 'Сбой обновления',
  },
  uuidchange: {
    activateButton: 'Активировать',
    activationCode: 'Код активации',
    activationCodePlaceholder: 'Код активации',
    activationError: 'При обработке запроса на активацию произошла ошибка.',
    activationNotificationMessage: processing,
    activationNotificationTitle: 'Активация',
    authenticationError: 'Ошибка аутентификации',
    backToStartButton: 'Вернуться в начало',
    continueButton: 'Продолжить',
    couldNotActivateError: 'Не удалось активировать, повторите попытку позже',
    currentPin: 'Текущий PIN-код',
    currentPinPlaceholder: 'Текущий PIN-код',
    fileError,
    instructions: reactivationInstructions('PIN-код'),
    invalidVersion,
    ios: {
      instructions: reactivationInstructions('PIN-код восстановления'),
    },
    keySaveError: 'Не удалось сохранить кнопки',
    networkError:
      '<h3 class="assertive">Для повторной активации требуется рабочее подключение к Интернету</h3>',
    nextButton: 'Отправить',
    password: 'Пароль',
    passwordPlaceholder: 'Пароль',
    processing,
    serverError: 'Ошибка сервера',
    successfullyActivatedText: `<p>${securityCodesText}</p>`,
    successfullyActivatedTitle: 'Приложение Tessaro успешно активировано повторно',
    title: 'Повторная активация',
    username: 'Имя пользователя',
    usernamePlaceholder: 'Имя пользователя',
  },
  vantro: {
    challenge: 'Контр. запрос',
    generationFailed: 'Не удалось сгенерировать код ответа',
    gotoSettingsButton: 'Перейти в настройки',
    gotoStart: 'Перейти на начальную страницу',
    initializing: 'Инициализация…',
    login: 'Войти',
    messageAuthError: 'Ошибка при аутентификации',
    messageAuthFailed: 'Аутентификация не удалась',
    messageAuthSucceed: 'Аутентификация выполнена успешно',
    messageServerError: 'Ошибка сервера',
    migrateToFingerprint,
    notificationMessage: processing,
    notificationTitle: 'Генерация',
    processing,
    responseString: 'Код ответа',
    responseStringPlaceholder: 'Код ответа',
    submit: 'Отправить',
    title: 'Введите код ответа',
    touchidPrompt: 'Вход',
  },
};

// Takes effect on import and needs no further call from outside. As the last statement it runs
// after every text has been built, so an error in any block above would stop the table from being
// passed on at all. The object itself is handed over, not a copy made here.
setTable('ru', ru);
