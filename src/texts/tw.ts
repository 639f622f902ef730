// Traditional Chinese table of the text catalogue.
import { CONTACT_NUMBERS as N, LINKS } from '../app/links';
import type { OtherTable } from './en';
import { setTable } from './table';

// Blocks that several texts of this table share.
const pinGuidelinesIntro = (name: string) =>
  `<p>${name} PIN碼可保護您的安全應用程序免遭未經授權的訪問。請花一點時間，按照以下指南選擇一個安全的字符序列：</p>`;
/**
 * Five items, of which the second and fourth are passed in as bare sentences and get their li
 * here. The spec compares the tags of each text with those of English, so adding or removing an
 * item here alone makes it fail.
 */
const pinGuidelinesList = (family: string, identifier: string) =>
  '<ul>' +
  '<li>請勿使用您本人的出生日期</li>' +
  `<li>${family}</li>` +
  '<li>請勿使用您個人或公司地址的任何部分，例如街道名稱和門牌號、郵政編碼</li>' +
  `<li>${identifier}</li>` +
  '<li>請勿使用電話號碼</li>' +
  '</ul>';
/**
 * Built once when the module loads and used in seven texts: the PIN description of activation,
 * both descriptions of replacepin, and the four help texts. A change of wording here reaches all
 * of them.
 */
const enrolmentGuidelinesList = pinGuidelinesList(
  '請勿使用您子女或其他直系親屬的出生日期',
  '請勿使用公民身份標識的任何部分，例如社會保障號碼或身份證件號碼',
);
/**
 * The limit of 4 to 6 characters is also written out in help, in the label recoveryPinChar and,
 * for the minimum, in the two errorMinlength texts. A new limit has to be entered in each of those
 * places.
 */
const pinLengthRule = '<p><em>PIN碼必須至少包含4個字符，最多6個字符。允許使用字母、數字和特殊字符。</em></p>';
/**
 * Stands before one of the lost-PIN paragraphs below, in the PIN descriptions as well as in the
 * help, so it carries no word about which PIN is meant.
 */
const lostPinHeading = '<p><strong>忘記PIN碼</strong></p>';
/**
 * Takes the name of the PIN as the reader knows it, since the iOS help speaks of the recovery PIN.
 * The address goes into the attribute as it is, so it must be free of quotes, white space and
 * angle brackets. Callers pass the tw phone page for the plain texts and the default page for the
 * iOS help, as the spec expects of these keys.
 */
const lostPinWithLink = (pin: string, url: string) =>
  `<p>如果您忘記了${pin}，請撥打<a href="${url}">此處</a>列出的客戶服務電話號碼之一。</p>`;
/**
 * The version without a link, for the two PIN descriptions whose English counterparts hold none.
 * Using lostPinWithLink there would fail the spec's comparison of links.
 */
const lostPinPlain = '<p>如果您忘記了Tessaro PIN碼，請聯繫客戶服務。</p>';
/**
 * Serves both as a complete text, in the two titles for the PIN guidelines, and as a part of help.
 * That is why it brings its own paragraph tags.
 */
const pinGuidelinesHeading = '<p><strong>PIN碼設置指南</strong></p>';
/**
 * Used as a text of its own in activation and as the last paragraph of reactivationInstructions.
 * The class note is the one class that the spec allows on a paragraph.
 */
const codeDelayNote =
  '<p class="note"><strong>請注意：</strong>根據您的移動服務提供商，驗證碼可能需要幾分鐘才能送達。' +
  '請至少等待3分鐘，再申請新的驗證碼。</p>';

/**
 * Shared by the enrolment and the recovery instructions; reactivationInstructions opens with a
 * sentence of its own.
 */
const instructionsLead = '<p>如需將此應用程序與特定用戶關聯，請按照以下說明操作：</p>';
/**
 * Two bare list items, to be placed directly after an opening ol. They are steps 1 and 2 of both
 * lists that use them, so the varying steps of those lists are counted from here.
 */
const firstSteps = '<li>點擊本頁底部的繼續，在手機上進入賬戶管理</li><li>進行身份驗證</li>';

// Enrolment and add-user instructions: one paragraph and seven steps; step 4 and step 6 vary.
const enrolmentInstructions = (step4End: string, step6: string) =>
  instructionsLead +
  '<ol>' +
  firstSteps +
  '<li>選擇或添加手機號碼</li>' +
  `<li>按照頁面上的說明操作，然後在手機上點擊‘<strong>已收到短信</strong>’繼續${step4End}</li>` +
  '<li>在手機上的‘<strong>短信驗證碼</strong>’字段中輸入您通過短信收到的數字驗證碼</li>' +
  `<li>${step6}</li>` +
  '<li>點擊<strong>提交</strong>按鈕</li>' +
  '</ol>';

/**
 * A constant and not a function, because the plain and the iOS text of recovery are the same. The
 * steps refer to each other by number: firstSteps gives 1 and 2, starting the recovery is 3, the
 * message with the code is 4, and step 5 asks for the code from step 4. A step added before the
 * fourth makes that reference wrong.
 */
const recoveryInstructions =
  instructionsLead +
  '<ol>' +
  firstSteps +
  '<li>點擊<strong>啟動恢復</strong></li>' +
  '<li>您將收到一條包含驗證碼的短信；請記下該驗證碼</li>' +
  '<li>在手機上的‘<strong>短信驗證碼</strong>’字段中輸入第4步中的驗證碼</li>' +
  '<li>輸入您在首次激活應用程序時設置的PIN碼</li>' +
  '<li>點擊<strong>提交</strong>按鈕</li>' +
  '</ol>';

/**
 * Two separate lists of two and three items, so the numbering starts again at 1 after the middle
 * paragraph. The argument names the PIN to enter and is the only difference between the plain and
 * the iOS text. Counted from 0 across both lists it is item 3, the same item in which the English
 * pair differs.
 */
const reactivationInstructions = (pin: string) =>
  '<p>請按照以下說明，為特定用戶重新激活此應用程序：</p>' +
  '<ol>' +
  '<li>輸入您的賬戶憑據（用戶名和密碼）</li>' +
  '<li>提交表單</li>' +
  '</ol>' +
  '<p>在下一頁上，您需要：</p>' +
  '<ol>' +
  '<li>輸入您通過短信收到的驗證碼</li>' +
  `<li>輸入您當前的${pin}</li>` +
  '<li>提交表單</li>' +
  '</ol>' +
  codeDelayNote;

/**
 * Puts the reason between a fixed opening and a link for details. The reason must bring its own
 * full stop, because the next sentence follows without a separator. It serves the three numbered
 * messages; the unnumbered notAllowedError is a plain sentence without a link.
 */
const notAllowed = (reason: string) =>
  `無法為此用戶激活Tessaro。${reason}` +
  `柯萬思硬件安全令牌詳情：<a href="${LINKS.secureLogin.url}">${LINKS.secureLogin.text}</a>`;

/**
 * The argument is a verb phrase that completes the sentence, such as adding another user or using
 * this application. The button's label is written out here, so it has to be kept in step with the
 * label in settings by hand.
 */
const migrateToFingerprint = (what: string) =>
  `您必須切換到指紋認證才能${what}。請前往設置頁面並點擊 <span class="nobr">«切換到指紋»</span> 按鈕。`;

/**
 * Mostly used in shorthand form, where the constant's name is also the key in the table. Renaming
 * it would therefore rename those keys, which the OtherTable type refuses. In dataDelivery the
 * same text stands under messageFileError.
 */
const fileError = '無法使用本地文件存儲';
/**
 * Shared in the same way by activation, generation, home and replacepin, and under
 * messageFingerprintError by dataDelivery.
 */
const fingerprintError = '指紋認證失敗';
/**
 * Used by recovery, replacepin and uuidchange. Activation and dataDelivery word this message
 * differently and hold their own text, so a change here does not reach them.
 */
const invalidVersion = '如需使用此功能，請將應用程序升級到最新版本';
/**
 * Stands under processing and also under the notification message keys. In the page script, when
 * this table is sent as a bare list of texts, it is written out once: its first use comes after
 * six texts of about and seven of activation, so it has position 13, and the later uses are held
 * as the number 13.
 */
const processing = '正在處理…';
/**
 * Kept free of markup because its two uses differ: recovery takes it as it is, while uuidchange
 * wraps it in a paragraph.
 */
const quillgateText = '此手機現在可用於提供奎爾蓋特應答碼，以訪問您的柯萬思賬戶。';

// How-to-use help: the product and the white-label edition, each plain and for iOS.
interface HelpVariant {
  /**
   * Goes in front of the word for PIN in the introduction to the guidelines; help uses it nowhere
   * else.
   */
  name: string;
  /**
   * The middle of a sentence: help puts the opening words before it and a comma after it, so it
   * takes no punctuation at its end.
   */
  intro: string;
  /**
   * The label of the button to press, without the quotation marks, which help adds. The two
   * white-label texts name different labels, so each passes its own.
   */
  addUser: string;
  /**
   * The first of the three things needed for activation; like the next two it is the content of a
   * list item, without the li tags.
   */
  credentials: string;
  /**
   * The second item, which also says that the activation code is sent to this phone by text
   * message.
   */
  phone: string;
  /**
   * The start of the third item, up to the colon. Help adds the permitted length and characters,
   * so they should not be repeated here.
   */
  pin: string;
  /**
   * Unlike the other strings this is a complete paragraph with its own p tags, because it may or
   * may not contain a link. Help inserts it unchanged.
   */
  lostPin: string;
  /**
   * Names what the user logs in to. Help continues the sentence with examples, so it needs no
   * closing punctuation.
   */
  loginTarget: string;
  /**
   * The beginning of the fifth login step, to which help adds pressing the button that generates
   * the response.
   */
  pinAndChallenge: string;
  /**
   * Adds the step for scanning the fingerprint, which gives seven login steps instead of six.
   */
  fingerprint: boolean;
  /**
   * Plain text for the closing paragraph; help supplies the opening word and the tags.
   */
  note: string;
}

/**
 * Joins the parts in a fixed order: activation, PIN guidelines, lost PIN, daily login and the
 * note. The three lists have 3, 5 and 6 items, or 7 in the last when fingerprint is true; when it
 * is false, an empty string takes the place of that step. Counted from 0 across all lists,
 * entering the response is then item 13, and with the scan it moves to 14. The spec compares the
 * resulting tags with those of the English help.
 */
const help = (v: HelpVariant) =>
  '<p><strong>應用程序激活</strong></p>' +
  `<p>如需將${v.intro}，請點擊初始屏幕上的«${v.addUser}»按鈕。此過程需要以下條件：</p>` +
  `<ol><li>${v.credentials}</li><li>${v.phone}</li><li>${v.pin}：長度為4至6個字符；` +
  '允許使用大小寫字母、數字和特殊字符</li></ol>' +
  pinGuidelinesHeading +
  pinGuidelinesIntro(v.name) +
  enrolmentGuidelinesList +
  lostPinHeading +
  v.lostPin +
  '<p><strong>每日登錄</strong></p>' +
  '<ol>' +
  `<li>開始登錄您要訪問的${v.loginTarget}，例如梵特羅交易平台或賬戶管理</li>` +
  '<li>輸入您的用戶名和密碼，然後點擊«登錄»</li>' +
  '<li>如果您的憑據正確，登錄界面將顯示挑戰碼（一串數字）</li>' +
  '<li>在智能手機上打開應用程序</li>' +
  `<li>${v.pinAndChallenge}，然後點擊«生成»</li>` +
  (v.fingerprint ? '<li>掃描您的指紋。</li>' : '') +
  '<li>將應用程序提供的應答碼輸入您正在登錄的屏幕上的相應字段</li>' +
  '</ol>' +
  `<p>注意：${v.note}</p>`;

/**
 * Must stand above the two objects below, since they call it while the module is loading and a
 * const cannot be read before its line has run. The result holds no markup, as it becomes the
 * content of the closing paragraph.
 */
const tapResponseNote = (system: string) =>
  `當您在運行此應用程序的手機上登錄${system}時，點擊應答碼即可複製數字，然後將其粘貼到移動應用程序或瀏覽器的相應字段中。`;
/**
 * What the plain and the iOS text of the product have in common. It is incomplete by itself: the
 * calls of help in the table add intro, pin and lostPin, and one of the login objects below adds
 * the rest. The compiler reports a field that is still absent at the call.
 */
const productHelp = {
  name: 'Tessaro',
  addUser: '啟用用戶',
  credentials: '您的QV用戶名和密碼',
  phone: '能夠使用您已通過QV驗證的手機；激活碼將通過短信發送到該手機',
  loginTarget: 'QV系統',
  note: tapResponseNote('QV系統'),
};
/**
 * The same for the white-label edition, with a different division of fields. Here lostPin is
 * shared, as it is one paragraph without a link for both texts, while addUser is left to the
 * calls.
 */
const lumavoHelp = {
  name: 'Lumavo',
  credentials: '您登錄交易平台所用的用戶名和密碼',
  phone: '能夠使用一部手機；激活碼將通過短信發送到該手機',
  lostPin: '<p>如果您忘記了Lumavo PIN碼，請撥打我們網站上列出的客戶服務電話號碼之一。</p>',
  loginTarget: '系統',
  note: tapResponseNote('交易系統'),
};
/**
 * Supplies two fields that belong together: without a fingerprint the user types the PIN as well
 * as the challenge. Taking both from one object keeps the step's wording in line with the number
 * of steps.
 */
const plainLogin = { pinAndChallenge: '輸入您在設置應用程序時選擇的PIN碼，輸入挑戰碼', fingerprint: false };
/**
 * The counterpart for iOS: only the challenge is typed, and the scan follows as a step of its own.
 */
const iosLogin = { pinAndChallenge: '輸入挑戰碼', fingerprint: true };
/**
 * Used in the plain white-label help. The plain product help has the same sentence with zero-width
 * spaces inside a word, so the two strings are not equal and each has to be edited separately.
 */
const appPin = '由您設置的、打開應用程序所需的PIN碼';

/**
 * The type makes a missing or an additional key a compile error. Groups and keys stand in
 * alphabetical order regardless of letter case, with ios among the keys, and the spec checks this.
 * The order also matters to catalogueScript, which compares keys in sequence: a table in another
 * order than the first translation is sent with all its keys instead of its texts alone. A text
 * with markup must keep the tags, nesting and classes of its English counterpart.
 */
export const tw: OtherTable = {
  about: {
    description: `<p><a href="${LINKS.privacyNotice}">隱私聲明</a></p>`,
    descriptionLumavo: '',
    deviceIdentifier: '標識符',
    privacyPolicy: '隱私政策',
    termsOfService: '服務條款',
    title: '關於泰薩羅手機安全令牌（Tessaro）',
  },
  activation: {
    activateButton: '激活',
    activationCode: '激活碼',
    activationCodeError: '激活碼無效',
    activationCodeHint: '<p>您通過短信收到的驗證碼</p>',
    activationCodePlaceholder: '激活碼',
    activationError: '處理激活請求時出錯。',
    activationFailed: '激活失敗',
    activationNotificationMessage: processing,
    activationNotificationTitle: '激活',
    addUserFail: '添加用戶失敗',
    addUserSuccess: '已成功添加用戶',
    alreadyActivated: '您的Tessaro已激活',
    authenticationError: '認證錯誤',
    backToStartButton: '返回首頁',
    barcode: '條形碼',
    barcodeHint: '<p>從掃描圖像中讀取的條形碼值</p>',
    barcodeValue: '條形碼值',
    barcodeValuePlaceholder: '條形碼值',
    cardValues: '卡片數值',
    cardValuesPlaceholder: '卡片數值',
    cellphoneNumber: '手機號碼',
    cellphoneNumberPlaceholder: '您的手機號碼',
    cellphoneType: '手機類型',
    challenge: '挑戰碼',
    continueButton: '繼續',
    couldNotActivateError: '無法激活，請稍後重試',
    country: '國家/地區',
    currentPin: '當前PIN碼',
    currentPinPlaceholder: '當前PIN碼',
    errorConsecutive: '請勿連續使用4個相同的字符',
    errorMatch: '兩次輸入的PIN碼不一致',
    errorMinlength: '最小長度為4個字符',
    errorRequiresNumber: 'PIN碼必須至少包含一個數字',
    fileError,
    fingerprintError,
    fingerprintNote:
      '<p class="note"><strong>請注意：</strong>當您使用指紋登錄Tessaro時，將顯示此屏幕。' +
      '其中提到的備用密碼不是您的Tessaro恢復PIN碼，而是您用於解鎖iPhone的密碼。</p>',
    getsms: '獲取激活短信',
    gotoSettingsButton: '前往設置',
    gotoStart: '前往首頁',
    indexNumbers: '索引號',
    instructionsForAdditionalUser: enrolmentInstructions('', '輸入您在首次激活應用程序時設置的PIN碼'),
    instructionsForFirstUser: enrolmentInstructions('', '輸入您自選的PIN碼'),
    instructionsForFirstUserNote: codeDelayNote,
    instructionsForFirstUserPinDescription:
      pinGuidelinesIntro('Tessaro') + enrolmentGuidelinesList + pinLengthRule + lostPinHeading + lostPinPlain,
    instructionsForFirstUserPinTitle: pinGuidelinesHeading,
    instructionsForSecondFactor:
      '<p>請使用您當前的安全設備進行認證。如果您無法使用該設備，請聯繫客戶服務，獲取用於此次激活的臨時安全碼。</p>' +
      '<p>輸入上述數值並點擊激活後，Tessaro（本應用程序）將立即取代您當前的安全設備。</p>' +
      '<p>如果您不希望Tessaro成為您唯一的安全設備，請點擊下方的主頁按鈕，退出並刪除此應用程序。</p>',
    invalidIdentifier: '標識符無效',
    invalidNumber: '電話號碼無效',
    invalidNumberTooLong: '輸入的號碼過長。',
    invalidNumberTooShort: '輸入的號碼過短。',
    invalidVersion: '請將您的應用程序升級到最新版本以使用此功能',
    ios: {
      instructionsForAdditionalUser: enrolmentInstructions('。', '輸入您在首次激活應用程序時設置的恢復PIN碼'),
      instructionsForFirstUser: enrolmentInstructions('', '輸入您自選的恢復PIN碼'),
    },
    keyReadError: 'PIN碼無效',
    keySaveError: '無法保存密鑰',
    migrateToFingerprint: migrateToFingerprint('添加其他用戶'),
    networkError: '使用啟用用戶功能需要有效的互聯網連接',
    notAllowedError: '您的用戶不符合使用此應用程序的條件',
    notAllowedError1: notAllowed('管理不同賬戶持有人賬戶的用戶必須使用柯萬思硬件安全令牌進行保護。'),
    notAllowedError2: notAllowed(
      '淨資產超過100萬美元或等值其他貨幣的用戶必須使用柯萬思硬件安全令牌進行保護。',
    ),
    notAllowedError3: notAllowed('柯萬思硬件安全令牌的持有人不能切換到保護級別較低的設備。'),
    other: '其他',
    otherCellphoneNumber: '其他手機號碼',
    password: '密碼',
    passwordHint: '<p>您當前的經紀賬戶密碼</p>',
    passwordPlaceholder: '密碼',
    pin: 'PIN碼',
    pinHint: '<p>用於操作此應用程序的密碼</p>',
    pinPlaceholder: 'PIN碼',
    pinRepeat: '重複輸入PIN碼',
    pinRepeatPlaceholder: '重複輸入PIN碼',
    previousScreen: '返回上一屏幕',
    processing,
    recoveryPin: '恢復PIN碼',
    recoveryPinChar: '恢復PIN碼（4-6個字符）',
    recoveryPinHint: '<p>用於恢復此應用程序的密碼</p>',
    recoveryPinPlaceholder: '恢復PIN碼',
    reinstallMessage: '如果您正在更換手機，請使用之前的手機生成應答碼。',
    resetPage: '重置頁面',
    responseString: '應答碼',
    responseStringPlaceholder: '應答碼',
    scanBarcode: '掃描條形碼',
    securityCode: '安全碼',
    securityCodePlaceholder: '安全碼',
    selectPhoneNumber: '選擇電話號碼',
    serverError: '服務器錯誤',
    setPhoneDataError: '電話號碼註冊失敗',
    showHint: '顯示提示',
    SMSCode: '短信驗證碼',
    SMSCodePlaceholder: '短信驗證碼',
    smsHint: '<p>發送到手機的短信驗證碼</p>',
    successfullyActivatedNote:
      '激活Tessaro將停用您之前的安全令牌。Tessaro激活後，沒有Tessaro您將無法登錄任何柯萬思系統。' +
      '如需停用Tessaro並重新激活之前的令牌，請聯繫客戶服務部。請妥善保管您的實體設備，以備日後需要激活。',
    successfullyActivatedText: '此手機現在可用於提供訪問您的柯萬思賬戶所需的安全應答碼。',
    successfullyActivatedTitle: '您的Tessaro已成功激活',
    temporarySecurityCode: '臨時安全碼',
    temporarySecurityCodePlaceholder: '臨時安全碼',
    title: '啟用用戶',
    typeMobile: '手機',
    typeMobileOther: '手機（其他）',
    typeMobileWork: '手機（工作）',
    username: '用戶名',
    usernameHint: '<p>您登錄交易系統所用的用戶名</p>',
    usernamePlaceholder: '用戶名',
  },
  app: {
    contact: '聯繫我們',
    errorProcessing: '处理出错',
    header: '泰薩羅手機安全令牌（Tessaro）',
    home: '主頁',
    loading: '正在加載…',
    messageDisabled: '此應用程序已被禁用',
    messageJailbroken: '此應用程序不能在已越獄或已獲取root權限的設備上使用',
    messageMissingFingerprintSupport:
      '此設備缺少所需的硬件功能（指紋掃描器），或操作系統密碼已關閉。支持的手機為蘋果5s及以上機型',
    messageNotSupportedOnTablets:
      '此應用程序不支持平板電腦，必須從此設備上卸載。<br>請僅在您的智能手機上安裝並使用Tessaro進行身份驗證。',
    messagePasscodeIsNotSet:
      '此設備未設置操作系統密碼。請點擊<br><strong>設置 » 觸控ID與密碼 » 打開密碼</strong><br>並按照說明操作',
    messageTouchIDNoEnrolledFingers:
      '此手機的觸控ID設置中尚未添加任何指紋。請點擊<br><strong>設置 » 觸控ID與密碼 » 添加指紋</strong><br>' +
      '並按照說明操作',
    messageTouchIDNotAvailable:
      '此設備缺少所需的硬件功能——指紋掃描器（Touch ID）。支持的手機為蘋果5s及以上機型',
    settings: '設置',
    title: '動態密碼產生器',
    upgradedSuccessfully: '應用程序已成功升級',
    version: '版本',
  },
  contact: {
    description:
      `<p>網站：<a href="${LINKS.website.url}">${LINKS.website.text}</a></p>` +
      '<p><strong>柯萬思客戶服務電話號碼</strong></p>' +
      `<p>技術支持：<a href="${LINKS.support.url}">${LINKS.support.text}</a></p>` +
      '<table>' +
      '<thead><tr><td>地點</td><td>號碼</td></tr></thead>' +
      '<tbody>' +
      `<tr><td>美國</td><td>${N.unitedStates.tollFree} 免費電話<br>${N.unitedStates.directDial} 直撥電話</td></tr>` +
      `<tr><td>加拿大</td><td>${N.canada.tollFree} 免費電話<br>${N.canada.directDial} 直撥電話</td></tr>` +
      `<tr><td>歐洲和俄羅斯</td><td>${N.europeRussia.tollFree} 免費電話<sup>1</sup><br>` +
      `${N.europeRussia.directDial} 直撥電話<br>` +
      `${N.europeRussia.tollFreeRussia} 免費電話<sup>2</sup><br>` +
      `${N.europeRussia.russianLine} 俄語</td></tr>` +
      `<tr><td>香港</td><td>${N.hongKong.directDial} 直撥電話</td></tr>` +
      `<tr><td>澳大利亞</td><td>${N.australia.directDial} 直撥電話</td></tr>` +
      `<tr><td>印度</td><td>${N.india.directDial} 直撥電話<br>${N.india.directDial2} 直撥電話</td></tr>` +
      `<tr><td>中國</td><td>${N.china.directDial} 直撥電話</td></tr>` +
      `<tr><td>日本</td><td>${N.japan.directDial} 直撥電話<br>${N.japan.directDialEnglish} 直撥電話（英語）</td></tr>` +
      '</tbody>' +
      '</table>' +
      '<p>備註：</p>' +
      '<ol>' +
      '<li>免費電話可能並非在所有地區均可使用。如果您無法通過免費電話聯繫到柯萬思，請使用直撥電話。</li>' +
      '<li>免費電話僅可在俄羅斯境內撥打。</li>' +
      '<li>客戶支持服務週六不提供。</li>' +
      '</ol>',
    descriptionLumavo:
      `<p>電子郵件：<a href="mailto:${LINKS.lumavoSupportMail}">${LINKS.lumavoSupportMail}</a></p>` +
      '<p>如有緊急問題，請撥打您的服務提供商網站上列出的客戶服務電話號碼。</p>',
    title: '聯繫我們',
  },
  dataDelivery: {
    authenticate: '進行身份驗證',
    enterPin: 'PIN碼',
    enterPinPlaceholder: 'PIN碼',
    initializing: '正在初始化…',
    messageAuthFailed: '認證失敗',
    messageFailed: '數據傳送失敗',
    messageFileError: fileError,
    messageFingerprintError: fingerprintError,
    messageGeneralError: '常規錯誤',
    messageInternalError: '內部錯誤',
    messageInvalidSession: '會話無效',
    messageInvalidVersion: '請升級至最新版本以使用此功能',
    messageNetworkError: '使用此功能需要有效的互聯網連接',
    messageServerError: '服務器錯誤',
    newPassword: '您的新密碼',
    notActivated: '此應用程序尚未激活',
    passwordNotice: '請使用上述密碼立即登錄賬戶管理。系統將自動引導您進入密碼重置功能。',
    passwordNotice2: '請記下此密碼。',
    processing,
    titlePassword: '申請新密碼',
    touchidPasswordPrompt: '驗證身份以獲取新密碼',
    touchidPrompt: '進行身份驗證',
  },
  generation: {
    challenge: '挑戰碼',
    challengePlaceholder: '挑戰碼',
    enterPin: 'PIN碼',
    enterPinPlaceholder: 'PIN碼',
    fileError,
    fingerprintError,
    generateResponse: '生成',
    generation: '密碼生成',
    generationFailed: '挑戰應答碼生成失敗',
    responseString: '應答碼',
  },
  home: {
    adduser: '啟用用戶',
    challenge: '挑戰碼',
    challengePlaceholder: '挑戰碼',
    copy: '複製',
    enterPin: '密碼（PIN）',
    enterPinPlaceholder: '密碼（PIN）',
    fileError,
    fingerprintError,
    generateResponse: '生成',
    generation: '密碼生成',
    gotoSettingsButton: '前往設置',
    howtouse: '使用說明',
    initializing: '正在初始化…',
    language: '語言',
    localDataDeleted: '我們的記錄顯示，此手機之前已激活，但手機上的數據已丟失。是否要恢復設置？',
    migrateToFingerprint: migrateToFingerprint('使用此應用程序'),
    no: '否',
    notActivated: '此應用程序尚未激活',
    responseString: '應答碼',
    submit: '提交',
    yes: '是',
  },
  // Some words of the product help and of both iOS help texts hold pairs of zero-width spaces (\u200b).
  howtouse: {
    description: help({
      ...productHelp,
      ...plainLogin,
      intro: '應用程序關聯到您的柯萬思用\u200b\u200b戶名',
      pin: '由您設置的、打開應用\u200b\u200b程序所需的PIN碼',
      lostPin: lostPinWithLink('Tessaro PIN碼', LINKS.phoneNumbers.tw),
    }),
    descriptionLumavo: help({
      ...lumavoHelp,
      ...plainLogin,
      intro: '簡易安全程序（Lumavo）關聯到您的經紀賬戶用戶名',
      addUser: '添加用戶',
      pin: appPin,
    }),
    ios: {
      description: help({
        ...productHelp,
        ...iosLogin,
        intro: '應用程序關聯到您的QV賬\u200b\u200b戶用戶名',
        pin: '由您設置的恢復PIN碼，用於泰薩羅令牌的高級\u200b\u200b功能及恢復應用程序',
        lostPin: lostPinWithLink('Tessaro恢復PIN碼', LINKS.phoneNumbers.default),
      }),
      descriptionLumavo: help({
        ...lumavoHelp,
        ...iosLogin,
        intro: '應用程序關聯到您的經紀賬\u200b\u200b戶用戶名',
        addUser: '啟用用戶',
        pin: '由您設置的、恢復對應用\u200b\u200b程序的訪問所需的恢復PIN碼',
      }),
    },
    title: '使用說明',
  },
  keychain: {
    authenticationError: '認證錯誤',
    backToStartButton: '返回首頁',
    continueButton: '繼續',
    currentPin: '當前PIN碼',
    currentPinPlaceholder: '當前PIN碼',
    fileError,
    instructions:
      '<p>您的設備配有指紋傳感器。您可以使用它進行身份驗證並啟動應用程序，無需輸入應用程序PIN碼。</p>' +
      '<p>切換後，您當前的PIN碼將成為您的恢復PIN碼。</p>' +
      '<p>如需切換到指紋認證：</p>' +
      '<ol>' +
      '<li>點擊下方的“繼續”</li>' +
      '<li>在下一頁輸入您當前的PIN碼</li>' +
      '<li>按“提交”按鈕</li>' +
      '</ol>' +
      '<p>如需取消，請點擊底部的主頁按鈕。</p>',
    internalError: '內部錯誤',
    processing,
    submit: '提交',
    switchSuccessText: '<p>您已成功切換到指紋認證</p>',
    switchSuccessTitle: '切換到指紋',
    title: '切換到指紋',
  },
  language: {
    title: '語言',
  },
  logger: {
    logfileDeleted: '日誌文件已刪除',
    logfileDeletedFailed: '日誌文件刪除失敗',
    logfileDisplayFailed: '日誌文件顯示失敗',
    logfileUploaded: '日誌文件已成功上傳',
    logfileUploadFailure: '無法上傳日誌文件，發生錯誤',
    logupload: '上傳日誌',
    networkError: '上傳日誌文件需要有效的互聯網連接',
  },
  lostData: {
    backToStartButton: '返回首頁',
    localDataDeleted: '我們的記錄顯示，此手機之前已激活，但手機上的數據已丟失。<br>是否要恢復設置？',
    no: '否',
    yes: '是',
  },
  policy: {
    description: '<p>隱私政策詳情</p>',
    title: '隱私政策',
  },
  recovery: {
    activateButton: '激活',
    activationCode: '激活碼',
    activationCodePlaceholder: '激活碼',
    activationError: '處理激活請求時出錯。',
    activationNotificationMessage: processing,
    activationNotificationTitle: '激活',
    authenticationError: '身份驗證錯誤',
    backToStartButton: '返回首頁',
    barcodeHint: '<p>從掃描圖像中讀取的條形碼值</p>',
    barcodeValue: '條形碼值',
    barcodeValuePlaceHolder: '條形碼值',
    continueButton: '繼續',
    couldNotActivateError: '無法激活，請稍後重試',
    currentPin: '當前PIN碼',
    currentPinPlaceholder: '當前PIN碼',
    fileError,
    instructions: recoveryInstructions,
    invalidVersion,
    ios: {
      instructions: recoveryInstructions,
    },
    keySaveError: '無法保存密鑰',
    networkError: '<h3 class="assertive">使用恢復功能需要有效的互聯網連接</h3>',
    nextButton: '提交',
    password: '密碼',
    passwordPlaceholder: '密碼',
    pinHint: '<p>用於操作此應用程序的密碼</p>',
    pinPlaceholder: 'PIN碼',
    processing,
    recoveryFailed: '恢復失敗',
    recoveryPin: '恢復PIN碼',
    recoveryPinPlaceholder: '恢復PIN碼',
    recoverySucceeded: '恢復成功',
    resetPage: '重置頁面',
    scanBarcode: '掃描條形碼',
    scanFailed: '條形碼掃描失敗',
    scanSucceeded: '條形碼掃描成功',
    serverError: '服務器錯誤',
    SMSCode: '短信驗證碼',
    SMSCodePlaceholder: '短信驗證碼',
    smsHint: '<p>發送到手機的短信驗證碼</p>',
    successfullyActivatedText: quillgateText,
    successfullyActivatedTitle: '您的Tessaro已成功重新激活',
    title: '本地數據刪除後的恢復',
    username: '用戶名',
    usernamePlaceholder: '用戶名',
  },
  replacepin: {
    authenticationError: '身份驗證錯誤',
    backToStartButton: '返回首頁',
    currentPin: '當前PIN碼',
    currentPinPlaceholder: '當前PIN碼',
    currentRecoveryPin: '當前恢復PIN碼',
    currentRecoveryPinPlaceholder: '當前恢復PIN碼',
    errorConsecutive: '請勿連續使用4個相同的字符',
    errorMatch: '兩次輸入的PIN碼不一致',
    errorMinlength: '長度至少為4個字符',
    errorRequiresNumber: 'PIN碼中至少需要包含一個數字',
    fileError,
    fingerprintError,
    gotoStart: '前往首頁',
    internalError: '內部錯誤',
    invalidSMS: '短信驗證碼無效',
    invalidVersion,
    networkError: '<h3 class="assertive">使用更改PIN碼功能需要有效的互聯網連接</h3>',
    newPin: '新PIN碼',
    newPinPlaceholder: '新PIN碼',
    newPinRepeat: '重複輸入新PIN碼',
    newPinRepeatPlaceholder: '重複輸入新PIN碼',
    newRecoveryPin: '新恢復PIN碼',
    newRecoveryPinPlaceholder: '新恢復PIN碼',
    newRecoveryPinRepeat: '重複輸入新恢復PIN碼',
    newRecoveryPinRepeatPlaceholder: '重複輸入新恢復PIN碼',
    notificationMessage: processing,
    notificationTitle: '更改PIN碼',
    password: '密碼',
    passwordPlaceholder: '密碼',
    pinChanged: 'PIN碼已更改',
    pinChangeFailed: 'PIN碼更改失敗',
    pinGuidelinesDescription:
      pinGuidelinesIntro('Tessaro') +
      enrolmentGuidelinesList +
      pinLengthRule +
      lostPinHeading +
      lostPinWithLink('Tessaro PIN碼', LINKS.phoneNumbers.tw),
    pinGuidelinesDescriptionLumavo:
      pinGuidelinesIntro('Tessaro') + enrolmentGuidelinesList + pinLengthRule + lostPinHeading + lostPinPlain,
    pinGuidelinesTitle: pinGuidelinesHeading,
    processing,
    resetPage: '重置頁面',
    serverError: '服務器錯誤',
    SMSCode: '短信驗證碼',
    SMSCodePlaceholder: '短信驗證碼',
    submitButton: '提交',
    submitPinChange: '提交PIN碼更改',
    successfullyReplaced: '您的PIN碼已成功更改',
    title: '更改PIN碼',
    username: '用戶名',
    usernamePlaceholder: '用戶名',
  },
  reset: {
    backToStartButton: '返回首頁',
    message: '<p>按下“重置”按鈕將從此設備上清除所有賬戶設置，包括Tessaro PIN碼。</p>',
    resetButton: '重置',
    reseted: '您的應用程序已成功重置',
    title: '重置應用程序',
  },
  settings: {
    about: '關於',
    adduser: '啟用用戶',
    howtouse: '使用說明',
    language: '語言',
    logupload: '上傳日誌',
    loguploadFailure: '無法上傳日誌文件，發生錯誤',
    loguploadSuccess: '日誌文件上傳成功',
    networkError: '上傳日誌文件需要有效的互聯網連接',
    recovery: '恢復',
    replacepin: '更改PIN碼',
    replaceRecoveryPin: '更改恢復PIN碼',
    reset: '重置應用程序',
    switchToKeychain: '切換到指紋',
    title: '設置',
    uuidchange: '更改UUID',
  },
  terms: {
    description: '<p>服務條款詳情</p>',
    title: '服務條款',
  },
  upgrade: {
    backToStartButton: '返回首頁',
    networkError: '使用升級功能需要有效的互聯網連接',
    notActivatedYet: '應用程序尚未激活',
    noUpgradeAvailable: '沒有可用的升級',
    pin: 'PIN碼',
    pinPlaceholder: 'PIN碼',
    processing,
    submit: '提交',
    title: '升級',
    upgradedSuccessfully: '應用程序已成功升級',
    upgradeFailed: '升級失敗',
  },
  uuidchange: {
    activateButton: '激活',
    activationCode: '激活碼',
    activationCodePlaceholder: '激活碼',
    activationError: '處理激活請求時出錯。',
    activationNotificationMessage: processing,
    activationNotificationTitle: '激活',
    authenticationError: '身份驗證錯誤',
    backToStartButton: '返回首頁',
    continueButton: '繼續',
    couldNotActivateError: '無法激活，請稍後重試',
    currentPin: '當前PIN碼',
    currentPinPlaceholder: '當前PIN碼',
    fileError,
    instructions: reactivationInstructions('PIN碼'),
    invalidVersion,
    ios: {
      instructions: reactivationInstructions('恢復PIN碼'),
    },
    keySaveError: '無法保存密鑰',
    networkError: '<h3 class="assertive">使用重新激活功能需要有效的互聯網連接</h3>',
    nextButton: '提交',
    password: '密碼',
    passwordPlaceholder: '密碼',
    processing,
    serverError: '服務器錯誤',
    successfullyActivatedText: `<p>${quillgateText}</p>`,
    successfullyActivatedTitle: '您的Tessaro已成功重新激活',
    title: '重新激活',
    username: '用戶名',
    usernamePlaceholder: '用戶名',
  },
  vantro: {
    challenge: '挑戰碼',
    generationFailed: '挑戰應答碼生成失敗',
    gotoSettingsButton: '前往設置',
    gotoStart: '前往首頁',
    initializing: '正在初始化…',
    login: '登錄',
    messageAuthError: '認證出錯',
    messageAuthFailed: '認證失敗',
    messageAuthSucceed: '認證成功',
    messageServerError: '服務器錯誤',
    migrateToFingerprint: migrateToFingerprint('使用此應用程序'),
    notificationMessage: processing,
    notificationTitle: '生成',
    processing,
    responseString: '應答碼',
    responseStringPlaceholder: '應答碼',
    submit: '提交',
    title: '輸入應答碼',
    touchidPrompt: '登錄',
  },
};

// Runs as a side effect of loading the module, so importing it is enough to put the table into the
// page-global catalogue. The catalogue is created if this module is the first to run, and a second
// run replaces the tw table and leaves the others as they are.
setTable('tw', tw);
