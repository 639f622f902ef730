// Simplified Chinese table of the text catalogue.
import { CONTACT_NUMBERS as N, LINKS } from '../app/links';
import type { OtherTable } from './en';
import { setTable } from './table';

// Blocks that several texts of this table share.
const pinGuidelinesIntro = (name: string) =>
  `<p>${name} PIN码可保护您的安全应用程序免遭未经授权的访问。请花一点时间，按照以下指南选择一个安全的字符序列：</p>`;
/**
 * Builds the list of five PIN rules. Only the second item (relatives' birth dates) and the fourth
 * (identity numbers) come from the caller, because the enrolment and change texts word those two
 * differently. Both arguments land inside li tags, so pass inline text without block markup.
 */
const pinGuidelinesList = (family: string, identifier: string) =>
  '<ul>' +
  '<li>请勿使用您本人的出生日期</li>' +
  `<li>${family}</li>` +
  '<li>请勿使用您个人或公司地址的任何部分，例如街道名称和门牌号、邮政编码</li>' +
  `<li>${identifier}</li>` +
  '<li>请勿使用电话号码</li>' +
  '</ul>';
/**
 * The wording used when a PIN is first chosen: by the first-user description under activation and
 * by the help text. It is computed while the module loads, so it has to stay below
 * pinGuidelinesList, a const that cannot be called before its own line has run.
 */
const enrolmentGuidelinesList = pinGuidelinesList(
  '请勿使用您子女或其他直系亲属的出生日期',
  '请勿使用公民身份标识的任何部分，例如社会保障号码或身份证件号码',
);
/**
 * The same five rules with the wording of the PIN change page; both guideline descriptions under
 * replacepin use it. Editing a rule here leaves the enrolment wording as it was, so a change of
 * meaning has to be made in both lists.
 */
const changeGuidelinesList = pinGuidelinesList(
  '请勿使用您的子女或其他近亲的生日',
  '请勿使用社会保险号码或身份证号码等公民身份信息的任何部分',
);
/**
 * States the limits of 4 to 6 characters. The same numbers are written out by hand in help, in
 * errorMinlength under activation and replacepin, and in recoveryPinChar, so a new limit means
 * editing those texts too. The help text leaves this paragraph out because its requirement list
 * already gives the range.
 */
const pinLengthRule = '<p><em>PIN码必须至少包含4个字符，最多6个字符。允许使用字母、数字和特殊字符。</em></p>';
/**
 * Heading that must be followed directly by one of the lost-PIN paragraphs; the heading and the
 * paragraph are separate because the paragraph differs between editions and pages.
 */
const lostPinHeading = '<p><strong>忘记PIN码</strong></p>';
/**
 * Paragraph with a link to the phone number list. The pin text completes "if you have forgotten
 * ...", so it names the PIN in full, and the url goes into the href attribute exactly as given.
 */
const lostPinWithLink = (pin: string, url: string) =>
  `<p>如果您忘记了${pin}，请拨打<a href="${url}">此处</a>列出的客户服务电话号码之一。</p>`;
/**
 * Variant for texts that send the user to customer service without a link. It takes no arguments,
 * so it is a ready string rather than a function.
 */
const lostPinPlain = '<p>如果您忘记了Tessaro PIN码，请联系客户服务。</p>';
/**
 * Used in two ways: inside the help text as a heading, and alone as the title key under activation
 * and replacepin. The guideline descriptions in those two sections therefore start with the intro
 * paragraph; adding the heading there too would give it twice wherever title and description are
 * shown together.
 */
const pinGuidelinesHeading = '<p><strong>PIN码设置指南</strong></p>';
/**
 * A complete paragraph, tags included, so it can stand alone as instructionsForFirstUserNote or be
 * appended after the closing list of the reactivation instructions. The three minutes are advice
 * to the reader; nothing in this table enforces them.
 */
const codeDelayNote =
  '<p class="note"><strong>请注意：</strong>根据您的移动服务提供商，验证码可能需要几分钟才能送达。' +
  '请至少等待3分钟，再申请新的验证码。</p>';

/**
 * Opening paragraph shared by the enrolment and recovery instructions. Reactivation has its own
 * opening, since it speaks of linking the app again.
 */
const instructionsLead = '<p>如需将此应用程序与特定用户关联，请按照以下说明操作：</p>';
/**
 * Two list items without a surrounding ol: the caller opens the list first, and they become steps
 * 1 and 2. Their number matters, because the recovery text later refers to a step by its number.
 * The word for "continue" repeats the continueButton label by hand, so the two have to be changed
 * together.
 */
const firstSteps = '<li>点击本页底部的继续，在手机上进入账户管理</li><li>进行身份验证</li>';

// Enrolment and add-user instructions: one paragraph and seven steps; step 4 and step 6 vary.
const enrolmentInstructions = (step4End: string, step6: string) =>
  instructionsLead +
  '<ol>' +
  firstSteps +
  '<li>选择或添加手机号码</li>' +
  `<li>按照页面上的说明操作，然后在手机上点击‘<strong>已收到短信</strong>’继续${step4End}</li>` +
  '<li>在手机上的‘<strong>短信验证码</strong>’字段中输入您通过短信收到的数字验证码</li>' +
  `<li>${step6}</li>` +
  '<li>点击<strong>提交</strong>按钮</li>' +
  '</ol>';

/**
 * The order of the items carries meaning. With the two shared first steps in front, starting the
 * recovery is step 3 and receiving the SMS is step 4, and step 5 tells the user to enter the code
 * "from step 4". Adding or removing an item before the SMS step makes that reference point to the
 * wrong place. The plain and the ios key hold this same string.
 */
const recoveryInstructions =
  instructionsLead +
  '<ol>' +
  firstSteps +
  '<li>点击<strong>启动恢复</strong></li>' +
  '<li>您将收到一条包含验证码的短信；请记下该验证码</li>' +
  '<li>在手机上的‘<strong>短信验证码</strong>’字段中输入第4步中的验证码</li>' +
  '<li>输入您在首次激活应用程序时设置的PIN码</li>' +
  '<li>点击<strong>提交</strong>按钮</li>' +
  '</ol>';

/**
 * Uses two separate ordered lists because the work is spread over two pages, so the numbering
 * starts again at 1 for the second page. The pin argument names the PIN to enter there: the plain
 * key passes the ordinary PIN, the ios key the recovery PIN. The delay note closes the text
 * because the second page asks for the SMS code.
 */
const reactivationInstructions = (pin: string) =>
  '<p>请按照以下说明，为特定用户重新激活此应用程序：</p>' +
  '<ol>' +
  '<li>输入您的账户凭据（用户名和密码）</li>' +
  '<li>提交表单</li>' +
  '</ol>' +
  '<p>在下一页上，您需要：</p>' +
  '<ol>' +
  '<li>输入您通过短信收到的验证码</li>' +
  `<li>输入您当前的${pin}</li>` +
  '<li>提交表单</li>' +
  '</ol>' +
  codeDelayNote;

/**
 * Joins three parts: a fixed refusal, the reason, and a link to details of the hardware token.
 * There is no space after the reason, so it must be a full sentence ending in its own Chinese full
 * stop, as the three notAllowedError texts do. The result has an anchor but no paragraph tags.
 */
const notAllowed = (reason: string) =>
  `无法为此用户激活Tessaro。${reason}` +
  `柯万思硬件安全令牌详情：<a href="${LINKS.secureLogin.url}">${LINKS.secureLogin.text}</a>`;

/**
 * The argument completes "you must switch to fingerprint in order to ...", so it is a bare verb
 * phrase such as "add other users", without closing punctuation. The button name between the « »
 * marks repeats settings.switchToKeychain by hand; if that label changes, this sentence has to
 * follow or the user will look for a button that is not there.
 */
const migrateToFingerprint = (what: string) =>
  `您必须切换到指纹认证才能${what}。请前往设置页面并点击 <span class="nobr">«切换到指纹»</span> 按钮。`;

/**
 * Most sections take this through shorthand, so the constant's name is also the key in the table,
 * and renaming it would rename those keys. The dataDelivery section holds it under
 * messageFileError instead.
 */
const fileError = '无法使用本地文件存储';
/**
 * Shared by activation, generation, home and replacepin under its own name and by dataDelivery as
 * messageFingerprintError. The more general authentication failures have separate texts.
 */
const fingerprintError = '指纹认证失败';
/**
 * Serves recovery, replacepin and uuidchange. Activation and dataDelivery word the same demand in
 * their own way, so an edit here does not reach them.
 */
const invalidVersion = '如需使用此功能，请将应用程序升级到最新版本';
/**
 * Besides the processing keys, this fills the notification messages of activation, recovery,
 * replacepin and uuidchange, so it has to make sense both on a page and as the body of a
 * notification.
 */
const processing = '正在处理…';
/**
 * Kept free of tags because its two users differ: recovery takes the bare sentence, while
 * uuidchange wraps it in a paragraph. A p tag added here would end up nested in the second case.
 */
const quillgateText = '此手机现在可用于提供奎尔盖特应答码，以访问您的柯万思账户。';

// How-to-use help: the product and the white-label edition, each plain and for iOS.
interface HelpVariant {
  /**
   * Placed right before the words for "PIN code" in the guideline intro, which is the one place
   * help uses it.
   */
  name: string;
  /**
   * Follows "to have ..." and must hold both halves of the link: what is being linked and which
   * user name it is linked to.
   */
  intro: string;
  /**
   * Label of the start screen button, shown between « » marks. productHelp supplies it for the
   * product, while the white-label calls each pass their own, which is why lumavoHelp has no such
   * member.
   */
  addUser: string;
  /**
   * First item of the requirement list: which user name and password the reader needs at hand.
   */
  credentials: string;
  /**
   * Second item of the requirement list. It also tells the reader that the activation code arrives
   * on that phone by SMS.
   */
  phone: string;
  /**
   * Third item. help puts a colon and the rule of 4 to 6 characters straight after it, so the text
   * must not end in punctuation of its own.
   */
  pin: string;
  /**
   * A whole paragraph with its p tags, since help inserts it between two other blocks without
   * wrapping it.
   */
  lostPin: string;
  /**
   * The system the user signs in to; it is followed by a comma and the examples, so it is a bare
   * noun.
   */
  loginTarget: string;
  /**
   * Start of step 5 of the daily login. help adds a comma and "then tap generate", so the phrase
   * stays open at its end.
   */
  pinAndChallenge: string;
  /**
   * Adds a step for scanning the finger between generating and entering the response code: the
   * login list then has seven steps, otherwise six.
   */
  fingerprint: boolean;
  /**
   * Text after the "Note:" at the end. It sits inside a paragraph, so it must be inline.
   */
  note: string;
}

/**
 * Assembles one HTML string in a fixed order: activation requirements, PIN guidelines, lost PIN,
 * daily login, closing note. It reads the constants above when called, and the calls happen while
 * cn is being built, so those constants have to be set before that point. The variant values go in
 * without escaping and may therefore contain markup, which lostPin relies on.
 */
const help = (v: HelpVariant) =>
  '<p><strong>应用程序激活</strong></p>' +
  `<p>如需将${v.intro}，请点击初始屏幕上的«${v.addUser}»按钮。此过程需要以下条件：</p>` +
  `<ol><li>${v.credentials}</li><li>${v.phone}</li><li>${v.pin}：长度为4至6个字符；` +
  '允许使用大小写字母、数字和特殊字符</li></ol>' +
  pinGuidelinesHeading +
  pinGuidelinesIntro(v.name) +
  enrolmentGuidelinesList +
  lostPinHeading +
  v.lostPin +
  '<p><strong>每日登录</strong></p>' +
  '<ol>' +
  `<li>开始登录您要访问的${v.loginTarget}，例如梵特罗交易平台或账户管理</li>` +
  '<li>输入您的用户名和密码，然后点击«登录»</li>' +
  '<li>如果您的凭据正确，登录界面将显示挑战码（一串数字）</li>' +
  '<li>在智能手机上打开应用程序</li>' +
  `<li>${v.pinAndChallenge}，然后点击«生成»</li>` +
  (v.fingerprint ? '<li>扫描您的指纹。</li>' : '') +
  '<li>将应用程序提供的应答码输入您正在登录的屏幕上的相应字段</li>' +
  '</ol>' +
  `<p>注意：${v.note}</p>`;

/**
 * Closing note about copying the response code by tapping it. The argument names the system being
 * signed in to, the one difference between the two editions' notes.
 */
const tapResponseNote = (system: string) =>
  `当您在运行此应用程序的手机上登录${system}时，点击应答码即可复制数字，然后将其粘贴到移动应用程序或浏览器的相应字段中。`;
/**
 * The part of a HelpVariant that the product's plain and ios texts have in common. It is
 * incomplete on purpose of use: each call still has to add intro, pin, lostPin and one of the two
 * login objects. Since help takes a full HelpVariant, leaving one out fails at type checking
 * rather than putting "undefined" in the text.
 */
const productHelp = {
  name: 'Tessaro',
  addUser: '启用用户',
  credentials: '您的QV用户名和密码',
  phone: '能够使用您已通过QV验证的手机；激活码将通过短信发送到该手机',
  loginTarget: 'QV系统',
  note: tapResponseNote('QV系统'),
};
/**
 * The counterpart for the white-label edition. Here lostPin is shared, because it points to the
 * phone numbers on the website without a link, while intro and addUser are left to the calls,
 * which word them differently.
 */
const lumavoHelp = {
  name: 'Lumavo',
  credentials: '您登录交易平台所用的用户名和密码',
  phone: '能够使用一部手机；激活码将通过短信发送到该手机',
  lostPin: '<p>如果您忘记了Lumavo PIN码，请拨打我们网站上列出的客户服务电话号码之一。</p>',
  loginTarget: '系统',
  note: tapResponseNote('交易系统'),
};
/**
 * The two members belong together: this login asks for the PIN and the challenge in one step, so
 * there is no fingerprint step. Spreading one object keeps a text from asking for both or for
 * neither.
 */
const plainLogin = { pinAndChallenge: '输入您在设置应用程序时选择的PIN码，输入挑战码', fingerprint: false };
/**
 * The ios login: step 5 asks for the challenge alone, and the fingerprint step takes the place of
 * the PIN.
 */
const iosLogin = { pinAndChallenge: '输入挑战码', fingerprint: true };
/**
 * Shared by the two plain help texts. The ios texts describe a recovery PIN instead and write
 * their own wording.
 */
const appPin = '由您设置的、打开应用程序所需的PIN码';

/**
 * The literal is evaluated once, when the module loads, so the helper calls in it leave finished
 * strings and nothing is assembled later. Values come in two forms, plain text and HTML, and a
 * translation should keep the form its key has now: networkError, for example, is plain under
 * activation but an h3 element under recovery. The nested ios objects repeat just the keys whose
 * wording differs or may differ on that platform. The type annotation makes the compiler check the
 * keys.
 */
export const cn: OtherTable = {
  about: {
    description: `<p><a href="${LINKS.privacyNotice}">隐私声明</a></p>`,
    descriptionLumavo: '',
    deviceIdentifier: '标识符',
    privacyPolicy: '隐私政策',
    termsOfService: '服务条款',
    title: '关于泰萨罗令牌（Tessaro）',
  },
  activation: {
    activateButton: '激活',
    activationCode: '激活码',
    activationCodeError: '激活码无效',
    activationCodeHint: '<p>您通过短信收到的验证码</p>',
    activationCodePlaceholder: '激活码',
    activationError: '处理激活请求时出错。',
    activationFailed: '激活失败',
    activationNotificationMessage: processing,
    activationNotificationTitle: '激活',
    addUserFail: '添加用户失败',
    addUserSuccess: '已成功添加用户',
    alreadyActivated: '您的Tessaro已激活',
    authenticationError: '认证错误',
    backToStartButton: '返回首页',
    barcode: '条形码',
    barcodeHint: '<p>从扫描图像中读取的条形码值</p>',
    barcodeValue: '条形码值',
    barcodeValuePlaceholder: '条形码值',
    cardValues: '卡片数值',
    cardValuesPlaceholder: '卡片数值',
    cellphoneNumber: '手机号码',
    cellphoneNumberPlaceholder: '您的手机号码',
    cellphoneType: '手机类型',
    challenge: '挑战码',
    continueButton: '继续',
    couldNotActivateError: '无法激活，请稍后重试',
    country: '国家/地区',
    currentPin: '当前PIN码',
    currentPinPlaceholder: '当前PIN码',
    errorConsecutive: '请勿连续使用4个相同的字符',
    errorMatch: '两次输入的PIN码不一致',
    errorMinlength: '最小长度为4个字符',
    errorRequiresNumber: 'PIN码必须至少包含一个数字',
    fileError,
    fingerprintError,
    fingerprintNote:
      '<p class="note"><strong>请注意：</strong>当您使用指纹登录Tessaro时，将显示此屏幕。' +
      '其中提到的备用密码不是您的Tessaro恢复PIN码，而是您用于解锁iPhone的密码。</p>',
    getsms: '获取激活短信',
    gotoSettingsButton: '前往设置',
    gotoStart: '前往首页',
    indexNumbers: '索引号',
    instructionsForAdditionalUser: enrolmentInstructions('', '输入您在首次激活应用程序时设置的PIN码'),
    instructionsForFirstUser: enrolmentInstructions('', '输入您自选的PIN码'),
    instructionsForFirstUserNote: codeDelayNote,
    instructionsForFirstUserPinDescription:
      pinGuidelinesIntro('Tessaro') + enrolmentGuidelinesList + pinLengthRule + lostPinHeading + lostPinPlain,
    instructionsForFirstUserPinTitle: pinGuidelinesHeading,
    instructionsForSecondFactor:
      '<p>请使用您当前的安全设备进行认证。如果您无法使用该设备，请联系客户服务，获取用于此次激活的临时安全码。</p>' +
      '<p>输入上述数值并点击激活后，Tessaro（本应用程序）将立即取代您当前的安全设备。</p>' +
      '<p>如果您不希望Tessaro成为您唯一的安全设备，请点击下方的主页按钮，退出并删除此应用程序。</p>',
    invalidIdentifier: '标识符无效',
    invalidNumber: '电话号码无效',
    invalidNumberTooLong: '输入的号码过长。',
    invalidNumberTooShort: '输入的号码过短。',
    invalidVersion: '请将您的应用程序升级到最新版本以使用此功能',
    ios: {
      instructionsForAdditionalUser: enrolmentInstructions('。', '输入您在首次激活应用程序时设置的恢复PIN码'),
      instructionsForFirstUser: enrolmentInstructions('', '输入您自选的恢复PIN码'),
    },
    keyReadError: 'PIN码无效',
    keySaveError: '无法保存密钥',
    migrateToFingerprint: migrateToFingerprint('添加其他用户'),
    networkError: '使用启用用户功能需要有效的互联网连接',
    notAllowedError: '您的用户不符合使用此应用程序的条件',
    notAllowedError1: notAllowed('管理不同账户持有人账户的用户必须使用柯万思硬件安全令牌进行保护。'),
    notAllowedError2: notAllowed(
      '净资产超过100万美元或等值其他货币的用户必须使用柯万思硬件安全令牌进行保护。',
    ),
    notAllowedError3: notAllowed('柯万思硬件安全令牌的持有人不能切换到保护级别较低的设备。'),
    other: '其他',
    otherCellphoneNumber: '其他手机号码',
    password: '密码',
    passwordHint: '<p>您当前的经纪账户密码</p>',
    passwordPlaceholder: '密码',
    pin: 'PIN码',
    pinHint: '<p>用于操作此应用程序的密码</p>',
    pinPlaceholder: 'PIN码',
    pinRepeat: '重复输入PIN码',
    pinRepeatPlaceholder: '重复输入PIN码',
    previousScreen: '返回上一屏幕',
    processing,
    recoveryPin: '恢复PIN码',
    recoveryPinChar: '恢复PIN码（4-6个字符）',
    recoveryPinHint: '<p>用于恢复此应用程序的密码</p>',
    recoveryPinPlaceholder: '恢复PIN码',
    reinstallMessage: '如果您正在更换手机，请使用之前的手机生成应答码。',
    resetPage: '重置页面',
    responseString: '应答码',
    responseStringPlaceholder: '应答码',
    scanBarcode: '扫描条形码',
    securityCode: '安全码',
    securityCodePlaceholder: '安全码',
    selectPhoneNumber: '选择电话号码',
    serverError: '服务器错误',
    setPhoneDataError: '电话号码注册失败',
    showHint: '显示提示',
    SMSCode: '短信验证码',
    SMSCodePlaceholder: '短信验证码',
    smsHint: '<p>发送到手机的短信验证码</p>',
    successfullyActivatedNote:
      '激活Tessaro将停用您之前的安全令牌。Tessaro激活后，没有Tessaro您将无法登录任何柯万思系统。' +
      '如需停用Tessaro并重新激活之前的令牌，请联系客户服务部。请妥善保管您的实体设备，以备日后需要激活。',
    successfullyActivatedText: '此手机现在可用于提供访问您的柯万思账户所需的安全应答码。',
    successfullyActivatedTitle: '您的Tessaro已成功激活',
    temporarySecurityCode: '临时安全码',
    temporarySecurityCodePlaceholder: '临时安全码',
    title: '启用用户',
    typeMobile: '手机',
    typeMobileOther: '手机（其他）',
    typeMobileWork: '手机（工作）',
    username: '用户名',
    usernameHint: '<p>您登录交易系统所用的用户名</p>',
    usernamePlaceholder: '用户名',
  },
  app: {
    contact: '联系我们',
    errorProcessing: '处理出错',
    header: '泰萨罗令牌（Tessaro）',
    home: '主页',
    loading: '正在加载…',
    messageDisabled: '此应用程序已被禁用',
    messageJailbroken: '此应用程序不能在已越狱或已获取root权限的设备上使用',
    messageMissingFingerprintSupport:
      '此设备缺少所需的硬件功能（指纹扫描器），或操作系统密码已关闭。支持的手机为苹果5s及以上机型',
    messageNotSupportedOnTablets:
      '此应用程序不支持平板电脑，必须从此设备上卸载。<br>请仅在您的智能手机上安装并使用Tessaro进行身份验证。',
    messagePasscodeIsNotSet:
      '此设备未设置操作系统密码。请点击<br><strong>设置 » 触控ID与密码 » 打开密码</strong><br>并按照说明操作',
    messageTouchIDNoEnrolledFingers:
      '此手机的触控ID设置中尚未添加任何指纹。请点击<br><strong>设置 » 触控ID与密码 » 添加指纹</strong><br>' +
      '并按照说明操作',
    messageTouchIDNotAvailable:
      '此设备缺少所需的硬件功能——指纹扫描器（Touch ID）。支持的手机为苹果5s及以上机型',
    settings: '设置',
    title: '动态密码',
    upgradedSuccessfully: '应用程序已成功升级',
    version: '版本',
  },
  contact: {
    description:
      `<p>网站：<a href="${LINKS.website.url}">${LINKS.website.text}</a></p>` +
      '<p><strong>柯万思客户服务电话号码</strong></p>' +
      `<p>技术支持：<a href="${LINKS.support.url}">${LINKS.support.text}</a></p>` +
      '<table>' +
      '<thead><tr><td>地点</td><td>号码</td></tr></thead>' +
      '<tbody>' +
      `<tr><td>美国</td><td>${N.unitedStates.tollFree} 免费电话<br>${N.unitedStates.directDial} 直拨电话</td></tr>` +
      `<tr><td>加拿大</td><td>${N.canada.tollFree} 免费电话<br>${N.canada.directDial} 直拨电话</td></tr>` +
      `<tr><td>欧洲和俄罗斯</td><td>${N.europeRussia.tollFree} 免费电话<sup>1</sup><br>` +
      `${N.europeRussia.directDial} 直拨电话<br>` +
      `${N.europeRussia.tollFreeRussia} 免费电话<sup>2</sup><br>` +
      `${N.europeRussia.russianLine} 俄语</td></tr>` +
      `<tr><td>香港</td><td>${N.hongKong.directDial} 直拨电话</td></tr>` +
      `<tr><td>澳大利亚</td><td>${N.australia.directDial} 直拨电话</td></tr>` +
      `<tr><td>印度</td><td>${N.india.directDial} 直拨电话<br>${N.india.directDial2} 直拨电话</td></tr>` +
      `<tr><td>中国</td><td>${N.china.directDial} 直拨电话</td></tr>` +
      `<tr><td>日本</td><td>${N.japan.directDial} 直拨电话<br>${N.japan.directDialEnglish} 直拨电话（英语）</td></tr>` +
      '</tbody>' +
      '</table>' +
      '<p>备注：</p>' +
      '<ol>' +
      '<li>免费电话可能并非在所有地区均可使用。如果您无法通过免费电话联系到柯万思，请使用直拨电话。</li>' +
      '<li>免费电话仅可在俄罗斯境内拨打。</li>' +
      '<li>客户支持服务周六不提供。</li>' +
      '</ol>',
    descriptionLumavo:
      `<p>电子邮件：<a href="mailto:${LINKS.lumavoSupportMail}">${LINKS.lumavoSupportMail}</a></p>` +
      '<p>如有紧急问题，请拨打您的服务提供商网站上列出的客户服务电话号码。</p>',
    title: '联系我们',
  },
  dataDelivery: {
    authenticate: '进行身份验证',
    enterPin: 'PIN码',
    enterPinPlaceholder: 'PIN码',
    initializing: '正在初始化…',
    messageAuthFailed: '认证失败',
    messageFailed: '数据传送失败',
    messageFileError: fileError,
    messageFingerprintError: fingerprintError,
    messageGeneralError: '常规错误',
    messageInternalError: '内部错误',
    messageInvalidSession: '会话无效',
    messageInvalidVersion: '请升级至最新版本以使用此功能',
    messageNetworkError: '使用此功能需要有效的互联网连接',
    messageServerError: '服务器错误',
    newPassword: '您的新密码',
    notActivated: '此应用程序尚未激活',
    passwordNotice: '请使用上述密码立即登录账户管理。系统将自动引导您进入密码重置功能。',
    passwordNotice2: '请记下此密码。',
    processing,
    titlePassword: '申请新密码',
    touchidPasswordPrompt: '验证身份以获取新密码',
    touchidPrompt: '进行身份验证',
  },
  generation: {
    challenge: '挑战码',
    challengePlaceholder: '挑战码',
    enterPin: 'PIN码',
    enterPinPlaceholder: 'PIN码',
    fileError,
    fingerprintError,
    generateResponse: '生成',
    generation: '密码生成',
    generationFailed: '挑战应答码生成失败',
    responseString: '应答码',
  },
  home: {
    adduser: '启用用户',
    challenge: '挑战码',
    challengePlaceholder: '挑战码',
    copy: '复制',
    enterPin: 'PIN码',
    enterPinPlaceholder: 'PIN码',
    fileError,
    fingerprintError,
    generateResponse: '生成',
    generation: '密码生成',
    gotoSettingsButton: '前往设置',
    howtouse: '使用说明',
    initializing: '正在初始化…',
    language: '语言',
    localDataDeleted: '我们的记录显示，此手机之前已激活，但手机上的数据已丢失。是否要恢复设置？',
    migrateToFingerprint: migrateToFingerprint('使用此应用程序'),
    no: '否',
    notActivated: '此应用程序尚未激活',
    responseString: '应答码',
    submit: '提交',
    yes: '是',
  },
  howtouse: {
    description: help({
      ...productHelp,
      ...plainLogin,
      intro: '应用程序关联到您的柯万思用户名',
      pin: appPin,
      lostPin: lostPinWithLink('Tessaro PIN码', LINKS.phoneNumbers.cn),
    }),
    descriptionLumavo: help({
      ...lumavoHelp,
      ...plainLogin,
      intro: '简易安全程序（Lumavo）关联到您的经纪账户用户名',
      addUser: '添加用户',
      pin: appPin,
    }),
    ios: {
      description: help({
        ...productHelp,
        ...iosLogin,
        intro: '应用程序关联到您的QV账户用户名',
        pin: '由您设置的恢复PIN码，用于泰萨罗令牌的高级功能及恢复应用程序',
        lostPin: lostPinWithLink('Tessaro恢复PIN码', LINKS.phoneNumbers.default),
      }),
      descriptionLumavo: help({
        ...lumavoHelp,
        ...iosLogin,
        intro: '应用程序关联到您的经纪账户用户名',
        addUser: '启用用户',
        pin: '由您设置的、恢复对应用程序的访问所需的恢复PIN码',
      }),
    },
    title: '使用说明',
  },
  keychain: {
    authenticationError: '认证错误',
    backToStartButton: '返回首页',
    continueButton: '继续',
    currentPin: '当前PIN码',
    currentPinPlaceholder: '当前PIN码',
    fileError,
    instructions:
      '<p>您的设备配有指纹传感器。您可以使用它进行身份验证并启动应用程序，无需输入应用程序PIN码。</p>' +
      '<p>切换后，您当前的PIN码将成为您的恢复PIN码。</p>' +
      '<p>如需切换到指纹认证：</p>' +
      '<ol>' +
      '<li>点击下方的“继续”</li>' +
      '<li>在下一页输入您当前的PIN码</li>' +
      '<li>按“提交”按钮</li>' +
      '</ol>' +
      '<p>如需取消，请点击底部的主页按钮。</p>',
    internalError: '内部错误',
    processing,
    submit: '提交',
    switchSuccessText: '<p>您已成功切换到指纹认证</p>',
    switchSuccessTitle: '切换到指纹',
    title: '切换到指纹',
  },
  language: {
    title: '语言',
  },
  logger: {
    logfileDeleted: '日志文件已删除',
    logfileDeletedFailed: '日志文件删除失败',
    logfileDisplayFailed: '日志文件显示失败',
    logfileUploaded: '日志文件已成功上传',
    logfileUploadFailure: '无法上传日志文件，发生错误',
    logupload: '上传日志',
    networkError: '上传日志文件需要有效的互联网连接',
  },
  lostData: {
    backToStartButton: '返回首页',
    localDataDeleted: '我们的记录显示，此手机之前已激活，但手机上的数据已丢失。<br>是否要恢复设置？',
    no: '否',
    yes: '是',
  },
  policy: {
    description: '<p>隐私政策详情</p>',
    title: '隐私政策',
  },
  recovery: {
    activateButton: '激活',
    activationCode: '激活码',
    activationCodePlaceholder: '激活码',
    activationError: '处理激活请求时出错。',
    activationNotificationMessage: processing,
    activationNotificationTitle: '激活',
    authenticationError: '认证错误',
    backToStartButton: '返回首页',
    barcodeHint: '<p>从扫描图像中读取的条形码值</p>',
    barcodeValue: '条形码值',
    barcodeValuePlaceHolder: '条形码值',
    continueButton: '继续',
    couldNotActivateError: '无法激活，请稍后重试',
    currentPin: '当前PIN码',
    currentPinPlaceholder: '当前PIN码',
    fileError,
    instructions: recoveryInstructions,
    invalidVersion,
    ios: {
      instructions: recoveryInstructions,
    },
    keySaveError: '无法保存密钥',
    networkError: '<h3 class="assertive">使用恢复功能需要有效的互联网连接</h3>',
    nextButton: '提交',
    password: '密码',
    passwordPlaceholder: '密码',
    pinHint: '<p>用于操作此应用程序的密码</p>',
    pinPlaceholder: 'PIN码',
    processing,
    recoveryFailed: '恢复失败',
    recoveryPin: '请设置用于恢复的PIN码',
    recoveryPinPlaceholder: '请设置用于恢复的PIN码',
    recoverySucceeded: '恢复成功',
    resetPage: '重置页面',
    scanBarcode: '扫描条形码',
    scanFailed: '条形码扫描失败',
    scanSucceeded: '条形码扫描成功',
    serverError: '服务器错误',
    SMSCode: '短信验证码',
    SMSCodePlaceholder: '短信验证码',
    smsHint: '<p>发送到手机的短信验证码</p>',
    successfullyActivatedText: quillgateText,
    successfullyActivatedTitle: '您的Tessaro已成功重新激活',
    title: '本地数据删除后的恢复',
    username: '用户名',
    usernamePlaceholder: '用户名',
  },
  replacepin: {
    authenticationError: '身份验证错误',
    backToStartButton: '返回首页',
    currentPin: '当前PIN码',
    currentPinPlaceholder: '当前PIN码',
    currentRecoveryPin: '当前恢复PIN码',
    currentRecoveryPinPlaceholder: '当前恢复PIN码',
    errorConsecutive: '请勿连续使用4个相同的字符',
    errorMatch: '两次输入的PIN码不一致',
    errorMinlength: '长度至少为4个字符',
    errorRequiresNumber: 'PIN码中至少需要包含一个数字',
    fileError,
    fingerprintError,
    gotoStart: '前往首页',
    internalError: '内部错误',
    invalidSMS: '短信验证码无效',
    invalidVersion,
    networkError: '<h3 class="assertive">使用更改PIN码功能需要有效的互联网连接</h3>',
    newPin: '新PIN码',
    newPinPlaceholder: '新PIN码',
    newPinRepeat: '重复输入新PIN码',
    newPinRepeatPlaceholder: '重复输入新PIN码',
    newRecoveryPin: '新恢复PIN码',
    newRecoveryPinPlaceholder: '新恢复PIN码',
    newRecoveryPinRepeat: '重复输入恢复PIN码',
    newRecoveryPinRepeatPlaceholder: '重复输入新恢复PIN码',
    notificationMessage: processing,
    notificationTitle: '更改PIN码',
    password: '密码',
    passwordPlaceholder: '密码',
    pinChanged: 'PIN码已更改',
    pinChangeFailed: 'PIN码更改失败',
    pinGuidelinesDescription:
      pinGuidelinesIntro('Tessaro') +
      changeGuidelinesList +
      pinLengthRule +
      lostPinHeading +
      lostPinWithLink('Tessaro PIN码', LINKS.phoneNumbers.cn),
    pinGuidelinesDescriptionLumavo:
      pinGuidelinesIntro('Tessaro') + changeGuidelinesList + pinLengthRule + lostPinHeading + lostPinPlain,
    pinGuidelinesTitle: pinGuidelinesHeading,
    processing,
    resetPage: '重置页面',
    serverError: '服务器错误',
    SMSCode: '短信验证码',
    SMSCodePlaceholder: '短信验证码',
    submitButton: '提交',
    submitPinChange: '提交PIN码更改',
    successfullyReplaced: '您的PIN码已成功更改',
    title: '更改PIN码',
    username: '用户名',
    usernamePlaceholder: '用户名',
  },
  reset: {
    backToStartButton: '返回首页',
    message: '<p>按下“重置”按钮将从此设备上清除所有账户设置，包括Tessaro PIN码。</p>',
    resetButton: '重置',
    reseted: '您的应用程序已成功重置',
    title: '重置应用程序',
  },
  settings: {
    about: '关于',
    adduser: '启用用户',
    howtouse: '使用说明',
    language: '语言',
    logupload: '上传日志',
    loguploadFailure: '无法上传日志文件，发生错误',
    loguploadSuccess: '日志文件上传成功',
    networkError: '上传日志文件需要有效的互联网连接',
    recovery: '恢复',
    replacepin: '更改PIN码',
    replaceRecoveryPin: '更改设置PIN码',
    reset: '重置应用程序',
    switchToKeychain: '切换到指纹',
    title: '设置',
    uuidchange: '更改UUID',
  },
  terms: {
    description: '<p>服务条款详情</p>',
    title: '服务条款',
  },
  upgrade: {
    backToStartButton: '返回首页',
    networkError: '使用升级功能需要有效的互联网连接',
    notActivatedYet: '应用程序尚未激活',
    noUpgradeAvailable: '没有可用的升级',
    pin: 'PIN码',
    pinPlaceholder: 'PIN码',
    processing,
    submit: '提交',
    title: '升级',
    upgradedSuccessfully: '应用程序已成功升级',
    upgradeFailed: '升级失败',
  },
  uuidchange: {
    activateButton: '激活',
    activationCode: '激活码',
    activationCodePlaceholder: '激活码',
    activationError: '处理激活请求时出错。',
    activationNotificationMessage: processing,
    activationNotificationTitle: '激活',
    authenticationError: '身份验证错误',
    backToStartButton: '返回首页',
    continueButton: '继续',
    couldNotActivateError: '无法激活，请稍后重试',
    currentPin: '当前PIN码',
    currentPinPlaceholder: '当前PIN码',
    fileError,
    instructions: reactivationInstructions('PIN码'),
    invalidVersion,
    ios: {
      instructions: reactivationInstructions('恢复PIN码'),
    },
    keySaveError: '无法保存密钥',
    networkError: '<h3 class="assertive">使用重新激活功能需要有效的互联网连接</h3>',
    nextButton: '提交',
    password: '密码',
    passwordPlaceholder: '密码',
    processing,
    serverError: '服务器错误',
    successfullyActivatedText: `<p>${quillgateText}</p>`,
    successfullyActivatedTitle: '您的Tessaro已成功重新激活',
    title: '重新激活',
    username: '用户名',
    usernamePlaceholder: '用户名',
  },
  vantro: {
    challenge: '挑战码',
    generationFailed: '挑战应答码生成失败',
    gotoSettingsButton: '前往设置',
    gotoStart: '前往首页',
    initializing: '正在初始化…',
    login: '登录',
    messageAuthError: '认证出错',
    messageAuthFailed: '认证失败',
    messageAuthSucceed: '认证成功',
    messageServerError: '服务器错误',
    migrateToFingerprint: migrateToFingerprint('使用此应用程序'),
    notificationMessage: processing,
    notificationTitle: '生成',
    processing,
    responseString: '应答码',
    responseStringPlaceholder: '应答码',
    submit: '提交',
    title: '输入应答码',
    touchidPrompt: '登录',
  },
};

// Runs as a side effect of importing the module, so the table is handed over only once something
// imports this file for its code; a type-only import is erased and would not do it. It must stay
// below the literal, because cn has no value before that.
setTable('cn', cn);
