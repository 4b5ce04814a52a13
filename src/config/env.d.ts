/** Build-time settings, read from the `.env` file at the repository root. */
interface ImportMetaEnv {
  /**
   * Missing or blank means production; a name without a record stops the app while its
   * configuration loads.
   */
  readonly VITE_CONFIG_NAME?: string;
  readonly VITE_DES_KEY?: string;
  readonly VITE_DES_IV?: string;
  /**
   * A value starting with "/" gets the serving origin in front; a full address stays as written.
   */
  readonly VITE_PROD_AJAX_URL?: string;
  readonly VITE_PROD_XAJAX_URL?: string;
  readonly VITE_PROD_LESSON_URL?: string;
  readonly VITE_PROD_TEST_URL?: string;
  readonly VITE_PROD_PAGKAGE_URL?: string;
  readonly VITE_PROD_UPLOAD_URL?: string;
  readonly VITE_PROD_COURSE_TABLE_URL?: string;
  /**
   * Host and port without a scheme. Left empty, it becomes the page's host and port, with 443 or
   * 80 filled in when the page's address names no port.
   */
  readonly VITE_PROD_SEVEN_URL?: string;
  readonly VITE_PRE_AJAX_URL?: string;
  readonly VITE_PRE_XAJAX_URL?: string;
  readonly VITE_PRE_LESSON_URL?: string;
  readonly VITE_PRE_TEST_URL?: string;
  readonly VITE_PRE_PAGKAGE_URL?: string;
  readonly VITE_PRE_UPLOAD_URL?: string;
  readonly VITE_PRE_SEVEN_URL?: string;
  readonly VITE_DEV_AJAX_URL?: string;
  readonly VITE_DEV_LESSON_URL?: string;
  readonly VITE_DEV_PAGKAGE_URL?: string;
  readonly VITE_DEV_UPLOAD_URL?: string;
  readonly VITE_DEV_SEVEN_URL?: string;
  readonly VITE_DOMAIN?: string;
  readonly VITE_UPDATE_URL?: string;
  readonly VITE_UPDATE_PUBLIC_KEY?: string;
  readonly VITE_DEFIMG?: string;
  readonly VITE_STUDENT_PAGE_URL?: string;
  readonly VITE_REFUND_NOTICE_URL?: string;
  readonly VITE_TEX_URL?: string;
  /**
   * Trailing slashes are cut off, and an empty value means the serving origin.
   */
  readonly VITE_CONTENT_HOST_URL?: string;
  readonly VITE_EDITOR_IMAGE_HOST_URL?: string;
  /**
   * A comma-separated list: "a/, b" is read as "a" and "b", and empty entries are dropped.
   */
  readonly VITE_LEGACY_IMAGE_HOST_URLS?: string;
  readonly VITE_BANK_FORMULA_URL?: string;
  readonly VITE_WXPAY_URL?: string;
  readonly VITE_WXPAY_PUBLIC_KEY?: string;
  /**
   * Trailing slashes are cut off this base, as for the audio and map addresses.
   */
  readonly VITE_SPEECH_TOKEN_URL?: string;
  readonly VITE_SPEECH_AUDIO_URL?: string;
  readonly VITE_SPEECH_CLIENT_ID?: string;
  readonly VITE_SPEECH_CLIENT_SECRET?: string;
  readonly VITE_MAP_URL?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_VIDEO_FONT_URL?: string;
  readonly VITE_ARTICLE_FONT_URL?: string;
}

/** The app's version name (package.json), written in by the build. */
declare const __APP_VERSION__: string;
