/**
 * Every build-time setting of the app, read from `import.meta.env` (values in `.env`). Each is
 * read by its own name, so that the build writes in only the values, not the whole record.
 *
 * An address written with a leading "/" is taken on the origin that serves the app, and an
 * empty host setting means that origin; so the default build talks to the stand-in server
 * that serves it, wherever it runs. Keys and secrets live here only: never log them.
 */

// Read without a page too (Node-side tests import settings through shared modules).
const page = globalThis.location as Location | undefined;
const origin = page?.origin ?? '';

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

/** An address setting: "/path/" becomes origin + "/path/"; a full address stays as written. */
function address(value: string | undefined): string {
  const v = text(value);
  return v.startsWith('/') ? origin + v : v;
}

/** A "host:port" setting without scheme; empty means the serving host and its port. */
function hostAndPort(value: string | undefined): string {
  if (text(value) || !page) return text(value);
  return `${page.hostname}:${page.port || (page.protocol === 'https:' ? '443' : '80')}`;
}

/** A host setting (scheme and host, no trailing slash); empty means the serving origin. */
function host(value: string | undefined): string {
  return text(value).replace(/\/+$/, '') || origin;
}

export interface ServiceAddresses {
  ajaxUrl: string;
  xajaxUrl: string;
  lessonUrl: string;
  testUrl: string;
  pagkageUrl: string;
  uploadUrl: string;
  courseTableUrl: string;
  sevenUrl: string;
}

export interface Settings {
  /** Name of the configuration record the build uses. */
  configName: string;
  /** Identity-field key text (its first 8 bytes key DES) and initialisation vector. */
  desKey: string;
  desIv: string;
  /** Service bases of the three configuration records, as each record holds them. */
  production: ServiceAddresses;
  preRelease: Omit<ServiceAddresses, 'courseTableUrl'>;
  developer: Pick<ServiceAddresses, 'ajaxUrl' | 'lessonUrl' | 'pagkageUrl' | 'sevenUrl' | 'uploadUrl'>;
  /** Live-service base (`$domain`), path ending "api/v1/". */
  domain: string;
  /** Update-service base, ending "/". */
  updateUrl: string;
  /** Public key that update packages are verified against (base64 SPKI); "" when none. */
  updatePublicKey: string;
  /** Default avatar image (also the Q&A asker's picture when the teacher has none). */
  defimg: string;
  /** Host of the customer-service socket (port 8003, path "/ws"); empty: the serving host and port. */
  serviceChatHost: string;
  /** The student edition's web page, which the invitation QR code opens. */
  studentPageUrl: string;
  /** The refund notice, fetched with a plain GET. */
  refundNoticeUrl: string;
  /** The web-view classroom's remote pages: the video page's and the chat page's bases (no trailing "/"). */
  classroomVideoUrl: string;
  classroomChatUrl: string;
  /** TeX-to-image service up to and including the "?" of its query. */
  texImageUrl: string;
  contentHostUrl: string;
  editorImageHostUrl: string;
  legacyImageHostUrls: string[];
  bankFormulaUrl: string;
  /** WeChat Pay provider's payment address, ending "/". */
  wxpayUrl: string;
  /** Public key its payment results are signed for (base64 SPKI, ECDSA P-256); "" when none. */
  wxpayPublicKey: string;
  /** Speech-synthesis service: the token endpoint's and the text-to-audio endpoint's bases (no trailing "/"). */
  speechTokenUrl: string;
  speechAudioUrl: string;
  /** The client credentials the app holds for the speech service. */
  speechClientId: string;
  speechClientSecret: string;
  /** The live room's IM application id (decimal digits) and app key: identifiers of the app, not secrets (the IM signature comes from the live service). */
  liveImAppId: string;
  liveImAppKey: string;
  /** The live service's token key, and the push domain it hands push addresses out for. */
  liveTokenKey: string;
  livePushDomain: string;
  /** The IM room socket's address; empty means "/live/im" on the serving host. */
  liveImUrl: string;
  /** Public map service base (reverse geocoding at <base>/ws/geocoder/v1/, no trailing "/") and its key. */
  mapUrl: string;
  mapKey: string;
  /** The full-screen player's icon font file; "" when none (the player then draws its own icons). */
  videoFontUrl: string;
  /** The font "Pacifico" of the topic feed's article editors; "" when none (the editor's own font shows). */
  articleFontUrl: string;
}

export const settings: Settings = {
  configName: text(import.meta.env.VITE_CONFIG_NAME) || 'production',
  desKey: text(import.meta.env.VITE_DES_KEY),
  desIv: text(import.meta.env.VITE_DES_IV),
  production: {
    ajaxUrl: address(import.meta.env.VITE_PROD_AJAX_URL),
    xajaxUrl: address(import.meta.env.VITE_PROD_XAJAX_URL),
    lessonUrl: address(import.meta.env.VITE_PROD_LESSON_URL),
    testUrl: address(import.meta.env.VITE_PROD_TEST_URL),
    pagkageUrl: address(import.meta.env.VITE_PROD_PAGKAGE_URL),
    uploadUrl: address(import.meta.env.VITE_PROD_UPLOAD_URL),
    courseTableUrl: address(import.meta.env.VITE_PROD_COURSE_TABLE_URL),
    sevenUrl: hostAndPort(import.meta.env.VITE_PROD_SEVEN_URL),
  },
  preRelease: {
    ajaxUrl: address(import.meta.env.VITE_PRE_AJAX_URL),
    xajaxUrl: address(import.meta.env.VITE_PRE_XAJAX_URL),
    lessonUrl: address(import.meta.env.VITE_PRE_LESSON_URL),
    testUrl: address(import.meta.env.VITE_PRE_TEST_URL),
    pagkageUrl: address(import.meta.env.VITE_PRE_PAGKAGE_URL),
    uploadUrl: address(import.meta.env.VITE_PRE_UPLOAD_URL),
    sevenUrl: hostAndPort(import.meta.env.VITE_PRE_SEVEN_URL),
  },
  developer: {
    ajaxUrl: address(import.meta.env.VITE_DEV_AJAX_URL),
    lessonUrl: address(import.meta.env.VITE_DEV_LESSON_URL),
    pagkageUrl: address(import.meta.env.VITE_DEV_PAGKAGE_URL),
    uploadUrl: address(import.meta.env.VITE_DEV_UPLOAD_URL),
    sevenUrl: hostAndPort(import.meta.env.VITE_DEV_SEVEN_URL),
  },
  domain: address(import.meta.env.VITE_DOMAIN),
  updateUrl: address(import.meta.env.VITE_UPDATE_URL),
  updatePublicKey: text(import.meta.env.VITE_UPDATE_PUBLIC_KEY),
  defimg: address(import.meta.env.VITE_DEFIMG),
  serviceChatHost: text(import.meta.env.VITE_SERVICE_CHAT_HOST),
  studentPageUrl: address(import.meta.env.VITE_STUDENT_PAGE_URL),
  refundNoticeUrl: address(import.meta.env.VITE_REFUND_NOTICE_URL),
  classroomVideoUrl: address(import.meta.env.VITE_CLASSROOM_VIDEO_URL).replace(/\/+$/, ''),
  classroomChatUrl: address(import.meta.env.VITE_CLASSROOM_CHAT_URL).replace(/\/+$/, ''),
  texImageUrl: address(import.meta.env.VITE_TEX_URL),
  contentHostUrl: host(import.meta.env.VITE_CONTENT_HOST_URL),
  editorImageHostUrl: host(import.meta.env.VITE_EDITOR_IMAGE_HOST_URL),
  legacyImageHostUrls: text(import.meta.env.VITE_LEGACY_IMAGE_HOST_URLS)
    .split(',')
    .map((h) => h.trim().replace(/\/+$/, ''))
    .filter(Boolean),
  bankFormulaUrl: address(import.meta.env.VITE_BANK_FORMULA_URL),
  wxpayUrl: address(import.meta.env.VITE_WXPAY_URL),
  wxpayPublicKey: text(import.meta.env.VITE_WXPAY_PUBLIC_KEY),
  speechTokenUrl: address(import.meta.env.VITE_SPEECH_TOKEN_URL).replace(/\/+$/, ''),
  speechAudioUrl: address(import.meta.env.VITE_SPEECH_AUDIO_URL).replace(/\/+$/, ''),
  speechClientId: text(import.meta.env.VITE_SPEECH_CLIENT_ID),
  speechClientSecret: text(import.meta.env.VITE_SPEECH_CLIENT_SECRET),
  liveImAppId: text(import.meta.env.VITE_LIVE_IM_APP_ID),
  liveImAppKey: text(import.meta.env.VITE_LIVE_IM_APP_KEY),
  liveTokenKey: text(import.meta.env.VITE_LIVE_TOKEN_KEY),
  livePushDomain: text(import.meta.env.VITE_LIVE_PUSH_DOMAIN),
  liveImUrl: text(import.meta.env.VITE_LIVE_IM_URL) || (page ? `${page.protocol === 'https:' ? 'wss' : 'ws'}://${page.host}/live/im` : ''),
  mapUrl: address(import.meta.env.VITE_MAP_URL).replace(/\/+$/, ''),
  mapKey: text(import.meta.env.VITE_MAP_KEY),
  videoFontUrl: address(import.meta.env.VITE_VIDEO_FONT_URL),
  articleFontUrl: address(import.meta.env.VITE_ARTICLE_FONT_URL),
};
