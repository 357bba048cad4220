import { errorText, log } from '@/platform/log';
import { Controller, ServiceLocator } from '@/platform/state';
import { Storage } from '../utils/storage';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export const EN_US: Locale = { languageCode: 'en', countryCode: 'US' };
export const ZH_CN: Locale = { languageCode: 'zh', countryCode: 'CN' };
export const ZH_HK: Locale = { languageCode: 'zh', countryCode: 'HK' };
/** The supported locales, in the shell's order. */
export const SUPPORTED_LOCALES: readonly Locale[] = [EN_US, ZH_CN, ZH_HK];

export const STORAGE_LANGUAGE_CODE = 'storageLanguageCode';
export const STORAGE_AGREE_PRIVACY = 'storageAgreePrivacy';

/** The app's locale, chosen once at start, and the privacy-consent flag. */
export class ConfigService extends Controller {
  locale: Locale = ZH_HK;

  static get to(): ConfigService {
    return ServiceLocator.find(ConfigService);
  }

  override onInit(): void {
    super.onInit();
    this.initLocale();
  }

  /** The stored code is compared with each locale's country code; none stored or none matching gives zh_HK. */
  initLocale(): void {
    const code = Storage.getString(STORAGE_LANGUAGE_CODE);
    this.locale = SUPPORTED_LOCALES.find((l) => l.countryCode === code) ?? ZH_HK;
  }

  get isAgreePr(): boolean {
    return Storage.getBool(STORAGE_AGREE_PRIVACY);
  }

  /** Starts storing the consent and returns at once; a failed write means asking again next start. */
  setAgreePrivacy(): void {
    Storage.setBool(STORAGE_AGREE_PRIVACY, true).catch((error: unknown) => log.warn('Consent not stored', { error: errorText(error) }));
  }
}

/** "zh_HK" form of a locale. */
export const localeTag = (locale: Locale): string => `${locale.languageCode}_${locale.countryCode}`;
