// Japanese table of the text catalogue.
import { CONTACT_NUMBERS as N, LINKS } from '../app/links';
import type { OtherTable } from './en';
import { setTable } from './table';

// Blocks that several texts of this table share.
const pinGuidelinesIntro = (name: string) =>
  `<p>${name}のPINは、セキュリティアプリを不正アクセスから保護します。` +
  '少し時間を取って、以下のガイドラインに従い安全な文字列を選んでください：</p>';
/**
 * The intro paragraph ends in a colon, so this list has to follow it directly. None of the five
 * items names the app, which lets the Tessaro and ルマヴォ texts share it.
 */
const pinGuidelinesList =
  '<ul>' +
  '<li>ご自身の生年月日は使用しないでください</li>' +
  '<li>お子様やその他の近親者の生年月日は使用しないでください</li>' +
  '<li>通りの名前や番地、郵便番号など、個人または勤務先の住所の一部は使用しないでください</li>' +
  '<li>社会保障番号や身分証明書の番号など、公的な個人識別番号の一部は使用しないでください</li>' +
  '<li>電話番号は使用しないでください</li>' +
  '</ul>';
/**
 * Closing line of the Tessaro guidelines in replacepin only. The text checks nothing. The lower
 * bound of 4 also appears in both errorMinlength texts, and the range 4 to 6 in pinLengthMadeOf,
 * help and recoveryPinChar, so a changed limit has to be edited in all of them.
 */
const pinLengthAllowed =
  '<p><em>PINは4文字以上6文字以下にしてください。英字、数字、特殊文字を使用できます。</em></p>';
/**
 * Same 4 to 6 range as pinLengthAllowed, but worded as what a PIN is made of, with upper and lower
 * case named separately. Only lumavoPinGuidelines uses it.
 */
const pinLengthMadeOf =
  '<p><em>PINは4文字以上6文字以下で、英大文字・英小文字、数字、特殊文字で構成されます。</em></p>';
/**
 * Used only inside lumavoPinGuidelines. The help texts that show the same English words pass them
 * as bare strings, because help adds the paragraph and bold tags itself.
 */
const lostPinEnglishHeading = '<p><strong>Lost Pin</strong></p>';
/**
 * Carries its own markup, so it can be joined straight into replacepin.pinGuidelinesDescription.
 * The third entry of japaneseHeadings holds the same words without tags; keep the two in step.
 */
const lostPinHeading = '<p><strong>PINを紛失した場合</strong></p>';
/**
 * Returns a complete paragraph, ready to stand below a heading. The argument is put directly
 * before を忘れた場合は, so it must be a noun phrase: 'Tessaro PIN' gives "Tessaro PINを忘れた場合は、…". The
 * link target is the default phone number page for every caller in this table.
 */
const lostPinWithLink = (pin: string) =>
  `<p>${pin}を忘れた場合は、<a href="${LINKS.phoneNumbers.default}">こちら</a>に記載されている電話番号の` +
  'いずれかでカスタマーサービスにお問い合わせください。</p>';
/**
 * Serves as a whole catalogue value, for the PIN title in activation and in replacepin, so those
 * two entries contain HTML and not plain text. The help texts take the same words from
 * japaneseHeadings instead.
 */
const pinGuidelinesHeading = '<p><strong>PINのガイドライン</strong></p>';
/**
 * Joined in reading order: intro, list, length rule, heading, advice. It is evaluated while the
 * module loads, so every constant it uses must be declared above it, or loading throws a
 * ReferenceError. The result fills both activation.instructionsForFirstUserPinDescription and
 * replacepin.pinGuidelinesDescriptionLumavo, so an edit shows up in both places.
 */
const lumavoPinGuidelines =
  pinGuidelinesIntro('ルマヴォ') +
  pinGuidelinesList +
  pinLengthMadeOf +
  lostPinEnglishHeading +
  '<p>ルマヴォのPINを忘れた場合は、ここに記載されている電話番号でカスタマーサービスセンターにお電話ください。</p>';
/**
 * Inline label without a paragraph of its own; the two notes in activation that use it supply the
 * surrounding paragraph with the note class.
 */
const pleaseNote = '<strong>ご注意：</strong>';
/**
 * A full sentence without markup, so that other sentences can follow it in the same paragraph.
 * Each user adds its own waiting advice: at least 3 minutes in the first-user note, 2 to 3 minutes
 * in restartInstructions.
 */
const codeDelay = 'ご利用の携帯電話会社によっては、コードが届くまでに数分かかる場合があります。';

/**
 * Opens both the enrolment and the recovery instructions. restartInstructions has a different
 * opening sentence and does not use it.
 */
const instructionsLead = '<p>このアプリを特定のユーザーにリンクするには、以下の手順に従ってください：</p>';
/**
 * Bare list items, valid only inside the ordered list that the caller opens. They are always steps
 * 1 and 2, so adding or removing an item here renumbers everything after them, including the step
 * 4 that recoveryInstructions mentions by number.
 */
const firstSteps =
  '<li>このページの下部にある続行をクリックして、お使いの電話でアカウント管理に移動します</li>' +
  '<li>本人認証を行います</li>';

// Enrolment and add-user instructions: one paragraph and seven steps; step 4 and step 6 vary.
const enrolmentInstructions = (step4End: string, step6: string) =>
  instructionsLead +
  '<ol>' +
  firstSteps +
  '<li>携帯電話番号を選択または追加します</li>' +
  `<li>ページの指示に従い、電話で‘<strong>Got SMS</strong>’をタップして続行します${step4End}</li>` +
  '<li>SMSで受け取った数字のコードを、電話の‘<strong>SMS Code</strong>’欄に入力します</li>' +
  `<li>${step6}</li>` +
  '<li><strong>送信</strong>ボタンをクリックします</li>' +
  '</ol>';

/**
 * The fifth item tells the user to enter the code from step 4, and that number is plain text.
 * Counting through: firstSteps gives 1 and 2, starting the recovery is 3, the arriving SMS is 4,
 * entering its code is 5. Keep the number right when steps move. It is a constant because the
 * general and the iOS entry of recovery show the same text.
 */
const recoveryInstructions =
  instructionsLead +
  '<ol>' +
  firstSteps +
  '<li><strong>リカバリーを開始</strong>をクリックします</li>' +
  '<li>コードが記載されたSMSが届きます。コードを書き留めてください</li>' +
  '<li>手順4のコードを電話の‘<strong>SMSコード</strong>’欄に入力します</li>' +
  '<li>アプリの初回アクティベーション時に設定したPINを入力します</li>' +
  '<li><strong>送信する</strong>ボタンをクリックします</li>' +
  '</ol>';

/**
 * Two separate lists, one for each page the user goes through, so the numbering starts again at 1
 * after the middle paragraph. The argument only changes the second item of the second list:
 * 'リカバリーPIN' gives "現在のリカバリーPINを入力します". uuidchange uses 'PIN' for the general text and 'リカバリーPIN'
 * for iOS.
 */
const restartInstructions = (pin: string) =>
  '<p>特定のユーザーでアプリを再起動するには、以下の手順に従ってください：</p>' +
  '<ol>' +
  '<li>アカウントの認証情報（ユーザー名とパスワード）を入力します</li>' +
  '<li>フォームを送信します</li>' +
  '</ol>' +
  '<p>次のページでは、以下の操作が必要です：</p>' +
  '<ol>' +
  '<li>SMSで受け取ったコードを入力します</li>' +
  `<li>現在の${pin}を入力します</li>` +
  '<li>フォームを送信します</li>' +
  '</ol>' +
  `<p class="note"><strong>※</strong>${codeDelay}2～3分お待ちいただいてから、もう一度処理を行ってください。</p>`;

/**
 * The reason stands between the fixed refusal and the link sentence with nothing added around it,
 * so each reason must be a full sentence ending in 。. Used for the three numbered errors; the
 * unnumbered notAllowedError is a plain sentence without a link.
 */
const notAllowed = (reason: string) =>
  `このユーザーに対してテッサロを有効化することはできません。${reason}` +
  `コルヴァンスのハードウェアセキュリティトークンの詳細：<a href="${LINKS.secureLogin.url}">${LINKS.secureLogin.text}</a>`;

/**
 * The argument is joined directly to には, so it has to be a verb phrase in dictionary form.
 * 'ユーザーを追加する' gives "ユーザーを追加するには、…". activation passes that one, while home and vantro pass the
 * phrase about using the application.
 */
const migrateToFingerprint = (what: string) =>
  `${what}には、指紋認証に切り替える必要があります。設定ページで ` +
  '<span class="nobr">«指紋認証に切り替え»</span> ボタンをタップしてください。';

/**
 * Most sections take this by shorthand property, so the constant's name is also the catalogue key;
 * renaming it would change those keys. dataDelivery stores it under messageFileError.
 */
const fileError = 'ローカルファイルストレージを使用できません';
/**
 * Kept without a final 。 because dataDelivery.messageFingerprintError appends one. Adding it here
 * would double it there.
 */
const fingerprintError = '指紋認証に失敗しました';
/**
 * Fills invalidVersion in four sections and messageInvalidVersion in dataDelivery, so one edit
 * changes what all five show.
 */
const upgradeToLatest = 'アプリを最新バージョンにアップグレードしてください。';
/**
 * Used both as the processing text of a screen and as the message of activation, PIN change and
 * vantro notifications, so its wording has to suit both.
 */
const processing = '処理中…';
/**
 * Shared through shorthand by dataDelivery, home and vantro; the name must stay equal to the key.
 */
const initializing = '初期化中。。。';
/**
 * Success title of both recovery and uuidchange, which therefore announce the same result.
 */
const restarted = 'テッサロが正常に再起動されました';
/**
 * The argument goes directly before 応答コード, with no space: 'セキュリティ' gives "…ためのセキュリティ応答コードを…". The
 * result has no markup; activation and recovery store it as it is, while uuidchange wraps it in a
 * paragraph.
 */
const responseCodesText = (programme: string) =>
  `この電話で、コルヴァンスの口座にアクセスするための${programme}応答コードを提供できるようになりました。`;

// How-to-use help: the product and the white-label edition, each plain and for iOS.
interface HelpVariant {
  /**
   * Read by position: activation, PIN guidelines, lost PIN, daily login. The fixed length makes a
   * missing heading a compile error, but a swapped pair would compile and label the wrong
   * sections.
   */
  headings: readonly [string, string, string, string];
  /**
   * Appears twice, before のPIN in the guidelines intro and before を開くために in the third requirement,
   * so it must read well in both.
   */
  name: string;
  /**
   * Used once, in the opening sentence about linking. Separate from name so that this first
   * mention can be longer, as in 'ルマヴォ（Lumavo）アプリ' beside 'ルマヴォ'.
   */
  app: string;
  /**
   * Whole content of the first requirement; help adds the list item tags.
   */
  credentials: string;
  /**
   * Second requirement, again without list tags. The product text asks for a phone already
   * verified with QV, the ルマヴォ text just for access to a phone.
   */
  phone: string;
  /**
   * Must be a complete paragraph with its tags, since help inserts it unwrapped below the third
   * heading.
   */
  lostPin: string;
  /**
   * Stands between アクセスしたい and the bracketed examples in the first login step.
   */
  loginTarget: string;
  /**
   * Followed by を開きます, so it may also say where: 'スマートフォンでテッサロ' gives "スマートフォンでテッサロを開きます".
   */
  openApp: string;
  /**
   * Has to end in the て form, because «生成»をタップします continues the same sentence.
   */
  pinAndChallenge: string;
  /**
   * When true, a scan step is added between tapping generate and typing the response, making seven
   * login steps instead of six. When false an empty string is joined, which leaves no gap in the
   * numbering.
   */
  fingerprint: boolean;
  /**
   * Completes にログインする in the closing note. Separate from loginTarget because the ルマヴォ texts use a
   * longer term here than in the steps.
   */
  loginSystem: string;
}

/**
 * Four headed sections in fixed order, with the guidelines taken from the shared blocks. Field
 * values are joined in without escaping, so they must already be valid HTML. The PIN length is
 * stated in the third requirement, which is why neither pinLength block appears here. It is called
 * four times while the table is built, not each time a screen opens.
 */
const help = (v: HelpVariant) =>
  `<p><strong>${v.headings[0]}</strong></p>` +
  `<p>${v.app}をコルヴァンスのアカウントにリンクするには、初期画面の«ユーザーを追加»ボタンをタップします。` +
  'この手順には以下が必要です：</p>' +
  `<ol><li>${v.credentials}</li><li>${v.phone}</li>` +
  `<li>${v.name}を開くために必要な、ご自身で設定するPIN：4～6文字で、英大文字・英小文字、数字、特殊文字を` +
  '使用できます</li></ol>' +
  `<p><strong>${v.headings[1]}</strong></p>` +
  pinGuidelinesIntro(v.name) +
  pinGuidelinesList +
  `<p><strong>${v.headings[2]}</strong></p>` +
  v.lostPin +
  `<p><strong>${v.headings[3]}</strong></p>` +
  '<ol>' +
  `<li>アクセスしたい${v.loginTarget}（Vantroやアカウント管理など）へのログインを開始します</li>` +
  '<li>ユーザー名とパスワードを入力し、«ログイン»をクリックします</li>' +
  '<li>認証情報が正しければ、ログイン画面にチャレンジ（数字の列）が表示されます</li>' +
  `<li>${v.openApp}を開きます</li>` +
  `<li>${v.pinAndChallenge}«生成»をタップします</li>` +
  (v.fingerprint ? '<li>指紋をスキャンします。</li>' : '') +
  '<li>アプリが表示するレスポンスを、ログイン先の画面の該当する欄に入力します</li>' +
  '</ol>' +
  `<p>注：アプリを実行している電話で${v.loginSystem}にログインする場合は、レスポンスをタップして数字をコピーし、` +
  'モバイルアプリまたはブラウザの該当する欄に貼り付けてください。</p>';

/**
 * The const assertion keeps this a tuple of exactly four strings; as an ordinary string array it
 * could not be assigned to HelpVariant.headings. The iOS product help picks entries 0, 1 and 3 and
 * puts its own text in place of entry 2.
 */
const japaneseHeadings = [
  'アプリのアクティベーション',
  'PINのガイドライン',
  'PINを紛失した場合',
  '毎日のログイン',
] as const;
/**
 * What the general and the iOS product help have in common. Each call spreads this and adds the
 * remaining seven fields, and a field left out of both is reported by the compiler at the call to
 * help.
 */
const productHelp = {
  credentials: 'QVのユーザー名とパスワード',
  phone:
    'QVで認証済みの携帯電話へのアクセス。アクティベーションコードはテキストメッセージ（SMS）でこの電話に送信されます',
  loginTarget: 'QVシステム',
  loginSystem: 'QVシステム',
};
/**
 * Holds more than productHelp because both ルマヴォ texts also share name, lostPin and openApp. Only
 * headings, app, pinAndChallenge and fingerprint remain for each call. The lost-PIN paragraph
 * refers to the website in words and contains no link.
 */
const lumavoHelp = {
  name: 'ルマヴォ',
  credentials: 'トレーディングシステムへのログインに使用するQVのパスワードとユーザー名',
  phone: '携帯電話へのアクセス。アクティベーションコードはテキストメッセージ（SMS）でこの電話に送信されます',
  lostPin:
    '<p>ルマヴォのPINを忘れた場合は、当社ウェブサイトに記載されている電話番号のいずれかでカスタマーサービスに' +
    'お問い合わせください。</p>',
  loginTarget: 'システム',
  openApp: 'スマートフォンでルマヴォ',
  loginSystem: 'トレーディングシステム',
};
/**
 * Used by three of the four help texts. The iOS product help passes a shorter phrase that skips
 * the PIN and asks for the challenge only.
 */
const pinAndChallenge = 'アプリの設定時に選んだPINを入力し、チャレンジを入力して';

/**
 * Built once at load: links, phone numbers and help texts are already plain strings afterwards.
 * Sections with a nested ios object hold a second wording for the same keys. Some values are HTML
 * and others plain text, so check the neighbouring markup before editing. In contact.description
 * the raised 1 and 2 refer to the first two items of the notes list by position; reordering that
 * list would make them point to the wrong note.
 */
export const jp: OtherTable = {
  about: {
    description: `<p><a href="${LINKS.privacyNotice}">プライバシーに関する通知</a></p>`,
    descriptionLumavo: '',
    deviceIdentifier: 'ＩＤ',
    privacyPolicy: 'プライバシーポリシー',
    termsOfService: '利用規約',
    title: 'テッサロについて',
  },
  activation: {
    activateButton: '有効化',
    activationCode: 'アクティベーションコード',
    activationCodeError: 'アクティベーションコードが無効です',
    activationCodeHint: '<p>QVからSMSで受け取ったコード</p>',
    activationCodePlaceholder: 'アクティベーションコード',
    activationError: 'アクティベーション要求の処理中にエラーが発生しました。',
    activationFailed: 'アクティベーションに失敗しました',
    activationNotificationMessage: processing,
    activationNotificationTitle: 'アクティベーション',
    addUserFail: 'ユーザーを追加できませんでした',
    addUserSuccess: 'ユーザーが正常に追加されました',
    alreadyActivated: 'お使いのTessaroはすでに有効化されています',
    authenticationError: '認証エラー',
    backToStartButton: 'スタートに戻る',
    barcode: 'バーコード',
    barcodeHint: '<p>スキャンした画像から読み取ったバーコードの値</p>',
    barcodeValue: 'バーコードの値',
    barcodeValuePlaceholder: 'バーコードの値',
    cardValues: 'カードの値',
    cardValuesPlaceholder: 'カードの値',
    cellphoneNumber: '携帯電話番号',
    cellphoneNumberPlaceholder: '携帯電話番号',
    cellphoneType: '携帯電話の種類',
    challenge: 'チャレンジ',
    continueButton: '続行',
    couldNotActivateError: 'アクティベーションできませんでした。後でもう一度お試しください',
    country: '国',
    currentPin: '現在のPIN',
    currentPinPlaceholder: '現在のPIN',
    errorConsecutive: '同じ文字を4つ連続して使用しないでください',
    errorMatch: 'PINが一致しません',
    errorMinlength: '最小文字数は4文字です',
    errorRequiresNumber: 'PINには数字を1文字以上含める必要があります',
    fileError,
    fingerprintError,
    fingerprintNote:
      `<p class="note">${pleaseNote}テッサロに指紋で認証すると、この画面が表示されます。` +
      '画面に記載されている代替パスコードは、テッサロのリカバリーPINではなく、iPhoneのロック解除に使用する' +
      'パスコードです。</p>',
    getsms: 'アクティベーションSMSを取得',
    gotoSettingsButton: '設定へ移動',
    gotoStart: 'スタートページへ移動',
    indexNumbers: 'インデックス番号',
    instructionsForAdditionalUser: enrolmentInstructions(
      '',
      'アプリの初回アクティベーション時に設定したPINを入力します',
    ),
    instructionsForFirstUser: enrolmentInstructions('', '任意のPINを入力します'),
    instructionsForFirstUserNote: `<p class="note">${pleaseNote}${codeDelay}新しいコードを要求する前に、少なくとも3分間お待ちください。</p>`,
    instructionsForFirstUserPinDescription: lumavoPinGuidelines,
    instructionsForFirstUserPinTitle: pinGuidelinesHeading,
    instructionsForSecondFactor:
      '<p>現在のセキュリティデバイスで認証してください。デバイスを利用できない場合は、カスタマーサービスに連絡して、' +
      '今回のアクティベーション用の一時セキュリティコードを受け取ってください。電話番号は、下のお問い合わせボタンを' +
      'タップすると表示されます。</p>' +
      '<p>上記の値を入力して有効化をタップすると、テッサロ（このアプリ）が直ちに現在のセキュリティデバイスに' +
      '置き換わります。</p>' +
      '<p>テッサロを唯一のセキュリティデバイスにしたくない場合は、下のホームボタンをタップしてアプリを終了し、' +
      '削除してください。</p>',
    invalidIdentifier: '無効なIdentifier',
    invalidNumber: '無効な電話番号です',
    invalidNumberTooLong: '入力された番号が長すぎます。',
    invalidNumberTooShort: '入力された番号が短すぎます。',
    invalidVersion: upgradeToLatest,
    ios: {
      instructionsForAdditionalUser: enrolmentInstructions(
        '。',
        'アプリの初回アクティベーション時に設定したリカバリーPINを入力します',
      ),
      instructionsForFirstUser: enrolmentInstructions('', '任意のリカバリーPINを入力します'),
    },
    keyReadError: '無効なPINコード',
    keySaveError: 'キーを保存できません',
    migrateToFingerprint: migrateToFingerprint('ユーザーを追加する'),
    networkError: 'ユーザー有効化機能を使用するには、インターネット接続が必要です',
    notAllowedError: 'お客様のユーザーはこのアプリケーションの利用対象外です',
    notAllowedError1: notAllowed(
      '異なる口座名義人の口座を管理するユーザーは、コルヴァンスのハードウェアセキュリティトークンで保護されている' +
        '必要があります。',
    ),
    notAllowedError2: notAllowed(
      '資産が100万米ドルまたは他通貨での同等額を超えるユーザーは、コルヴァンスのハードウェアセキュリティトークンで' +
        '保護されている必要があります。',
    ),
    notAllowedError3: notAllowed(
      'コルヴァンスのハードウェアセキュリティトークンをお持ちの方は、保護レベルの低いデバイスに切り替えることは' +
        'できません。',
    ),
    other: 'その他',
    otherCellphoneNumber: 'その他の携帯電話番号',
    password: 'パスワード',
    passwordHint: '<p>現在の証券口座のパスワード</p>',
    passwordPlaceholder: 'パスワード',
    pin: 'PIN',
    pinHint: '<p>このアプリを操作するためのコード</p>',
    pinPlaceholder: 'PIN',
    pinRepeat: 'PIN（確認用）',
    pinRepeatPlaceholder: 'PIN（確認用）',
    previousScreen: '前の画面に戻る',
    processing,
    recoveryPin: 'リカバリーPIN',
    recoveryPinChar: 'リカバリーPIN（4-6文字）',
    recoveryPinHint: '<p>このアプリを復元するためのコード</p>',
    recoveryPinPlaceholder: 'リカバリーPIN',
    reinstallMessage: '電話を機種変更する場合は、以前の電話を使用してResponse stringを生成してください。',
    resetPage: 'ページをリセット',
    responseString: 'Response String',
    responseStringPlaceholder: 'Response String',
    scanBarcode: 'バーコードのスキャン',
    securityCode: 'セキュリティコード',
    securityCodePlaceholder: 'セキュリティコード',
    selectPhoneNumber: '電話番号を選択',
    serverError: 'サーバーエラー',
    setPhoneDataError: '電話番号の登録に失敗しました',
    showHint: 'ヒントを表示',
    SMSCode: 'SMSコード',
    SMSCodePlaceholder: 'SMSコード',
    smsHint: '<p>電話に送信されたSMSコード</p>',
    successfullyActivatedNote:
      'テッサロを有効化すると、以前のセキュリティトークンは無効になります。テッサロが有効化されると、テッサロなしでは' +
      'コルヴァンスのどのシステムにもログインできなくなります。テッサロを無効にして以前のトークンを再度有効にするには、' +
      'クライアントサービスにお問い合わせください。後で有効化が必要になる場合に備えて、物理デバイスは安全に保管して' +
      'ください。',
    successfullyActivatedText: responseCodesText('セキュリティ'),
    successfullyActivatedTitle: 'テッサロアプリが正常に起動しました',
    temporarySecurityCode: '一時セキュリティコード',
    temporarySecurityCodePlaceholder: '一時セキュリティコード',
    title: 'ユーザーを有効化',
    typeMobile: '携帯電話',
    typeMobileOther: '携帯電話（その他）',
    typeMobileWork: '携帯電話（勤務先）',
    username: 'ユーザー名：',
    usernameHint: '<p>取引システムへのログインに使用するユーザー名</p>',
    usernamePlaceholder: 'ユーザー名：',
  },
  app: {
    contact: 'お問い合わせ',
    errorProcessing: '処理エラー',
    header: 'テッサロ',
    home: 'ホーム',
    loading: '読み込み中…',
    messageDisabled: 'このアプリケーションは無効になっています',
    messageJailbroken: 'このアプリケーションは、ジェイルブレイクまたはroot化されたデバイスでは使用できません',
    messageMissingFingerprintSupport:
      'このデバイスには必要なハードウェア機能（指紋スキャナー）がないか、オペレーティングシステムのパスコードが' +
      'オフになっています。対応機種は5s以降です',
    messageNotSupportedOnTablets:
      'このアプリケーションはタブレットに対応していないため、このデバイスからアンインストールする必要があります。' +
      '<br>Tessaroは、お使いのスマートフォンでのみ認証用にインストールしてご使用ください。',
    messagePasscodeIsNotSet:
      'このデバイスにはオペレーティングシステムのパスコードが設定されていません。次の項目をタップし、' +
      '<br><strong>設定 » Touch IDとパスコード » パスコードをオンにする</strong><br>画面の指示に従ってください',
    messageTouchIDNoEnrolledFingers:
      'この電話のTouch ID設定に指紋が登録されていません。次の項目をタップし、' +
      '<br><strong>設定 » Touch IDとパスコード » 指紋を追加</strong><br>画面の指示に従ってください',
    messageTouchIDNotAvailable:
      'このデバイスには必要なハードウェア機能 – 指紋スキャナー（タッチアイディー）がありません。対応機種は5s以降です',
    settings: '設定',
    title: 'パスコード生成',
    upgradedSuccessfully: 'アプリケーションは正常にアップグレードされました',
    version: 'バージョン',
  },
  contact: {
    description:
      `<p>ウェブサイト：<a href="${LINKS.website.url}">${LINKS.website.text}</a></p>` +
      '<p><strong>コルヴァンス カスタマーサービス電話番号</strong></p>' +
      `<p>サポート：<a href="${LINKS.support.url}">${LINKS.support.text}</a></p>` +
      '<table>' +
      '<thead><tr><td>地域</td><td>番号</td></tr></thead>' +
      '<tbody>' +
      `<tr><td>米国</td><td>${N.unitedStates.tollFree} toll free<br>${N.unitedStates.directDial} direct dial</td></tr>` +
      `<tr><td>カナダ</td><td>${N.canada.tollFree} toll free<br>${N.canada.directDial} direct dial</td></tr>` +
      `<tr><td>ヨーロッパおよびロシア</td><td>${N.europeRussia.tollFree} toll free<sup>1</sup><br>` +
      `${N.europeRussia.directDial} direct dial<br>` +
      `${N.europeRussia.tollFreeRussia} toll free<sup>2</sup><br>` +
      `${N.europeRussia.russianLine} Русский</td></tr>` +
      `<tr><td>香港</td><td>${N.hongKong.directDial} direct dial</td></tr>` +
      `<tr><td>オーストラリア</td><td>${N.australia.directDial} direct dial</td></tr>` +
      `<tr><td>インド</td><td>${N.india.directDial} direct dial<br>${N.india.directDial2} direct dial</td></tr>` +
      `<tr><td>中国</td><td>${N.china.directDial} direct dial</td></tr>` +
      `<tr><td>日本</td><td>${N.japan.directDial} direct dial<br>` +
      `${N.japan.directDialEnglish} direct dial (English)</td></tr>` +
      '</tbody>' +
      '</table>' +
      '<p>備考：</p>' +
      '<ol>' +
      '<li>toll free番号は、地域によってはご利用いただけない場合があります。toll free番号でつながらない場合は、' +
      'direct dial番号をご利用ください。</li>' +
      '<li>toll free番号はロシア国内からのみご利用いただけます。</li>' +
      '<li>土曜日はカスタマーサポートをご利用いただけません。</li>' +
      '</ol>',
    descriptionLumavo:
      `<p>Eメール：<a href="mailto:${LINKS.lumavoSupportMail}">${LINKS.lumavoSupportMail}</a></p>` +
      '<p>緊急の場合は、ご利用のプロバイダーのウェブサイトに記載されているカスタマーサービスの電話番号にお電話ください。</p>',
    title: 'お問い合わせ',
  },
  dataDelivery: {
    authenticate: '認証する',
    enterPin: 'PIN',
    enterPinPlaceholder: 'PIN',
    initializing,
    messageAuthFailed: '認証に失敗しました',
    messageFailed: 'データ配信に失敗しました',
    messageFileError: fileError,
    messageFingerprintError: `${fingerprintError}。`,
    messageGeneralError: '一般エラー',
    messageInternalError: '内部エラー',
    messageInvalidSession: '無効なセッション',
    messageInvalidVersion: upgradeToLatest,
    messageNetworkError: 'この機能を使用するには、インターネット接続が必要です。',
    messageServerError: 'サーバーエラー',
    newPassword: '新しいパスワード',
    notActivated: 'このアプリはまだ有効化されていません。',
    passwordNotice:
      '上記のパスワードを使用して、すぐにアカウント管理にログインしてください。システムによって自動的にパスワード' +
      'リセット機能に移動します。',
    passwordNotice2: 'このパスワードを書き留めてください。',
    processing,
    titlePassword: '新しいパスワードを要求',
    touchidPasswordPrompt: '新しいパスワードを受け取るために認証する',
    touchidPrompt: '認証する',
  },
  generation: {
    challenge: 'チャレンジ',
    challengePlaceholder: 'チャレンジ',
    enterPin: 'PIN',
    enterPinPlaceholder: 'PIN',
    fileError,
    fingerprintError,
    generateResponse: '生成',
    generation: '世代',
    generationFailed: 'チャレンジレスポンスの生成に失敗しました',
    responseString: 'セキュリティコード',
  },
  home: {
    adduser: 'ユーザーを有効化',
    challenge: 'チャレンジ',
    challengePlaceholder: 'チャレンジ',
    copy: 'コピー',
    enterPin: 'PIN',
    enterPinPlaceholder: 'PIN',
    fileError,
    fingerprintError,
    generateResponse: '生成',
    generation: '世代',
    gotoSettingsButton: '設定へ移動',
    howtouse: '使い方',
    initializing,
    language: '言語',
    localDataDeleted:
      '記録によると、この電話は以前に有効化されていますが、電話のデータが失われています。設定を復元しますか？',
    migrateToFingerprint: migrateToFingerprint('このアプリケーションを使用する'),
    no: 'いいえ',
    notActivated: 'アプリはまだ起動されていません',
    responseString: 'セキュリティコード',
    submit: '送信',
    yes: 'はい',
  },
  howtouse: {
    description: help({
      ...productHelp,
      headings: japaneseHeadings,
      name: 'Tessaroアプリ',
      app: 'Tessaroアプリ',
      lostPin: lostPinWithLink('Tessaro PIN'),
      openApp: 'スマートフォン用デジタルセキュリティアプリ',
      pinAndChallenge,
      fingerprint: false,
    }),
    descriptionLumavo: help({
      ...lumavoHelp,
      headings: ['APP ACTIVATION', 'PIN GUIDELINES', 'Lost Pin', 'DAILY LOGIN'],
      app: 'ルマヴォ（Lumavo）アプリ',
      pinAndChallenge,
      fingerprint: false,
    }),
    ios: {
      description: help({
        ...productHelp,
        headings: [japaneseHeadings[0], japaneseHeadings[1], 'Lost Pin', japaneseHeadings[3]],
        name: 'テッサロ',
        app: 'テッサロ',
        lostPin: lostPinWithLink('テッサロのPIN'),
        openApp: 'スマートフォンでテッサロ',
        pinAndChallenge: 'チャレンジを入力して',
        fingerprint: true,
      }),
      descriptionLumavo: help({
        ...lumavoHelp,
        headings: japaneseHeadings,
        app: 'ルマヴォ',
        pinAndChallenge,
        fingerprint: true,
      }),
    },
    title: '使い方',
  },
  keychain: {
    authenticationError: '認証エラー',
    backToStartButton: 'スタートに戻る',
    continueButton: '続行',
    currentPin: '現在のPIN',
    currentPinPlaceholder: '現在のPIN',
    fileError,
    instructions:
      '<p>お使いのデバイスには指紋センサーが搭載されています。指紋センサーを使用すると、アプリケーションPINを' +
      '入力せずに認証やアプリの起動ができます。</p>' +
      '<p>切り替え後は、現在のPINがリカバリーPINになります。</p>' +
      '<p>指紋認証に切り替えるには：</p>' +
      '<ol>' +
      '<li>下の«次へ»をクリックします</li>' +
      '<li>次のページで現在のPINを入力します</li>' +
      '<li>«決定»ボタンを押します</li>' +
      '</ol>' +
      '<p>キャンセルするには、下部のホームボタンをタップしてください。</p>',
    internalError: '内部エラー',
    processing,
    submit: '送信',
    switchSuccessText: '<p>指紋認証への切り替えが完了しました</p>',
    switchSuccessTitle: '指紋に切り替える',
    title: '指紋に切り替える',
  },
  language: {
    title: '言語',
  },
  logger: {
    logfileDeleted: 'ログファイルが削除されました',
    logfileDeletedFailed: 'ログファイルの削除に失敗しました',
    logfileDisplayFailed: 'ログファイルの表示に失敗しました',
    logfileUploaded: 'ログファイルが正常にアップロードされました',
    logfileUploadFailure: 'エラーが発生したため、ログファイルをアップロードできません',
    logupload: 'ログをアップロード',
    networkError: 'ログファイルをアップロードするには、インターネット接続が必要です',
  },
  lostData: {
    backToStartButton: 'スタートに戻る',
    localDataDeleted:
      '記録によると、この電話は以前に有効化されていますが、電話のデータが失われています。<br>設定を復元しますか？',
    no: 'いいえ',
    yes: 'はい',
  },
  policy: {
    description: '<p>プライバシーポリシーの詳細</p>',
    title: 'プライバシーポリシー',
  },
  recovery: {
    activateButton: '有効化',
    activationCode: 'アクティベーションコード',
    activationCodePlaceholder: 'アクティベーションコード',
    activationError: 'アクティベーション要求の処理中にエラーが発生しました。',
    activationNotificationMessage: processing,
    activationNotificationTitle: '起動',
    authenticationError: '認証エラー',
    backToStartButton: 'スタートに戻る',
    barcodeHint: '<p>スキャンした画像から読み取ったバーコードの値</p>',
    barcodeValue: 'バーコードの値',
    barcodeValuePlaceHolder: 'バーコードの値',
    continueButton: '次へ',
    couldNotActivateError: '起動できませんでした。後でもう一度お試しください',
    currentPin: '現在のPIN',
    currentPinPlaceholder: '現在のPIN',
    fileError,
    instructions: recoveryInstructions,
    invalidVersion: upgradeToLatest,
    ios: {
      instructions: recoveryInstructions,
    },
    keySaveError: 'キーを保存できません',
    networkError: '<h3 class="assertive">リカバリー機能を使用するには、インターネット接続が必要です</h3>',
    nextButton: '送信する',
    password: 'パスワード',
    passwordPlaceholder: 'パスワード',
    pinHint: '<p>このアプリを操作するためのコード</p>',
    pinPlaceholder: 'PIN',
    processing,
    recoveryFailed: 'リカバリーに失敗しました',
    recoveryPin: 'リカバリーPIN',
    recoveryPinPlaceholder: 'リカバリーPIN',
    recoverySucceeded: 'リカバリーに成功しました',
    resetPage: 'ページをリセット',
    scanBarcode: 'バーコードのスキャン',
    scanFailed: 'バーコードのスキャンに失敗しました',
    scanSucceeded: 'バーコードのスキャンに成功しました',
    serverError: 'サーバーエラー',
    SMSCode: 'SMSコード',
    SMSCodePlaceholder: 'SMSコード',
    smsHint: '<p>電話に送信されたSMSコード</p>',
    successfullyActivatedText: responseCodesText('クイルゲート'),
    successfullyActivatedTitle: restarted,
    title: 'ローカルデータ削除後のリカバリー',
    username: 'ユーザー名',
    usernamePlaceholder: 'ユーザー名',
  },
  replacepin: {
    authenticationError: '認証エラー',
    backToStartButton: 'スタートに戻る',
    currentPin: '現在のPIN',
    currentPinPlaceholder: '現在のPIN',
    currentRecoveryPin: '現在のリカバリーPIN',
    currentRecoveryPinPlaceholder: '現在のリカバリーPIN',
    errorConsecutive: '同じ文字を4つ連続して使用しないでください',
    errorMatch: 'PINが一致しません',
    errorMinlength: '最小文字数は4文字です',
    errorRequiresNumber: 'PINには数字を1文字以上含める必要があります',
    fileError,
    fingerprintError,
    gotoStart: 'スタートページへ移動',
    internalError: '内部エラー',
    invalidSMS: '無効なSMS',
    invalidVersion: upgradeToLatest,
    networkError: '<h3 class="assertive">PIN変更機能を使用するには、インターネット接続が必要です</h3>',
    newPin: '新しいPIN',
    newPinPlaceholder: '新しいPIN',
    newPinRepeat: '新しいPIN（確認用）',
    newPinRepeatPlaceholder: '新しいPIN（確認用）',
    newRecoveryPin: '新しいリカバリーPIN',
    newRecoveryPinPlaceholder: '新しいリカバリーPIN',
    newRecoveryPinRepeat: '新しいリカバリーPIN（確認用）',
    newRecoveryPinRepeatPlaceholder: '新しいリカバリーPIN（確認用）',
    notificationMessage: processing,
    notificationTitle: 'PINの変更',
    password: 'パスワード',
    passwordPlaceholder: 'パスワード',
    pinChanged: 'PINが変更されました',
    pinChangeFailed: 'PINの変更に失敗しました',
    pinGuidelinesDescription:
      pinGuidelinesIntro('Tessaro') +
      pinGuidelinesList +
      pinLengthAllowed +
      lostPinHeading +
      lostPinWithLink('Tessaro PIN'),
    pinGuidelinesDescriptionLumavo: lumavoPinGuidelines,
    pinGuidelinesTitle: pinGuidelinesHeading,
    processing,
    resetPage: 'ページをリセット',
    serverError: 'サーバーエラー',
    SMSCode: 'SMSコード',
    SMSCodePlaceholder: 'SMSコード',
    submitButton: '送信',
    submitPinChange: 'PIN変更が送信されました',
    successfullyReplaced: 'PINは正常に変更されました',
    title: 'PINの変更',
    username: 'ユーザー名',
    usernamePlaceholder: 'ユーザー名',
  },
  reset: {
    backToStartButton: 'スタートに戻る',
    message:
      '<p>リセットボタンを押すと、テッサロのPINを含むすべてのアカウント設定がこのデバイスから消去されます。</p>',
    resetButton: 'リセット',
    reseted: 'アプリケーションは正常にリセットされました',
    title: 'アプリケーションのリセット',
  },
  settings: {
    about: 'About',
    adduser: 'ユーザーを有効化',
    howtouse: '使い方',
    language: '言語',
    logupload: 'ログをアップロード',
    loguploadFailure: 'エラーが発生したため、ログファイルをアップロードできません',
    loguploadSuccess: 'ログファイルのアップロードに成功しました',
    networkError: 'ログファイルをアップロードするには、インターネット接続が必要です',
    recovery: 'リカバリー',
    replacepin: 'PINの変更',
    replaceRecoveryPin: 'リカバリーPINの変更',
    reset: 'アプリケーションのリセット',
    switchToKeychain: '指紋に切り替える',
    title: '設定',
    uuidchange: 'UUIDの変更',
  },
  terms: {
    description: '<p>利用規約の詳細</p>',
    title: '利用規約',
  },
  upgrade: {
    backToStartButton: 'スタートに戻る',
    networkError: 'アップグレード機能を使用するには、インターネット接続が必要です',
    notActivatedYet: 'アプリケーションはまだ有効化されていません',
    noUpgradeAvailable: '利用可能なアップグレードはありません',
    pin: 'PIN',
    pinPlaceholder: 'PIN',
    processing,
    submit: 'アップグレードする',
    title: 'アップグレード',
    upgradedSuccessfully: 'アプリケーションは正常にアップグレードされました',
    upgradeFailed: 'アップグレードに失敗しました',
  },
  uuidchange: {
    activateButton: '有効化',
    activationCode: 'アクティベーションコード',
    activationCodePlaceholder: 'アクティベーションコード',
    activationError: 'アクティベーション要求の処理中にエラーが発生しました。',
    activationNotificationMessage: processing,
    activationNotificationTitle: '起動',
    authenticationError: '認証エラー',
    backToStartButton: 'スタートに戻る',
    continueButton: '続行',
    couldNotActivateError: '起動できませんでした。後でもう一度お試しください',
    currentPin: '現在のPIN',
    currentPinPlaceholder: '現在のPIN',
    fileError,
    instructions: restartInstructions('PIN'),
    invalidVersion: upgradeToLatest,
    ios: {
      instructions: restartInstructions('リカバリーPIN'),
    },
    keySaveError: 'キーを保存できません',
    networkError: '<h3 class="assertive">再起動機能を使用するには、インターネット接続が必要です</h3>',
    nextButton: '送信',
    password: 'パスワード',
    passwordPlaceholder: 'パスワード',
    processing,
    serverError: 'サーバーエラー',
    successfullyActivatedText: `<p>${responseCodesText('クィルゲート')}</p>`,
    successfullyActivatedTitle: restarted,
    title: '再起動',
    username: 'ユーザー名',
    usernamePlaceholder: 'ユーザー名',
  },
  vantro: {
    challenge: 'チャレンジ',
    generationFailed: 'チャレンジレスポンスの生成に失敗しました',
    gotoSettingsButton: '設定へ移動',
    gotoStart: 'スタートページへ移動',
    initializing,
    login: 'ログイン',
    messageAuthError: '認証エラーが発生しました',
    messageAuthFailed: '認証に失敗しました',
    messageAuthSucceed: '認証に成功しました',
    messageServerError: 'サーバーエラー',
    migrateToFingerprint: migrateToFingerprint('このアプリケーションを使用する'),
    notificationMessage: processing,
    notificationTitle: '生成',
    processing,
    responseString: 'セキュリティコード',
    responseStringPlaceholder: 'セキュリティコード',
    submit: '送信',
    title: 'Response Stringを入力',
    touchidPrompt: 'ログイン',
  },
};

// Runs as a side effect of importing this module, so the table is handed over only once something
// imports it. It must stay below the literal, because jp cannot be read before its declaration has
// run.
setTable('jp', jp);
