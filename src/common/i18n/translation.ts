import { localeTag, ZH_HK, type Locale } from '../services/config_service';

type Table = Readonly<Record<string, string>>;

// The app keeps small tables; no screen looks up their keys.
const localeEn: Table = { home: 'Home', message: 'Message', mine: 'Mine', coupon: 'Coupon', activity: 'Activity', survey: 'Survey', account: 'Account' };
const localeZh: Table = { home: '首页', message: '消息', mine: '我的', coupon: '优惠券', activity: '活动', survey: '问卷', account: '账号' };
const localeHk: Table = { home: '首頁', message: '消息', mine: '我的', coupon: '優惠券', activity: '活動', survey: '問卷', account: '賬號' };

let keys: Readonly<Record<string, Table>> | undefined;

export const FALLBACK_LOCALE: Locale = ZH_HK;

export class Translation {
  /** The tables by locale key, built on first use. */
  static get keys(): Readonly<Record<string, Table>> {
    return (keys ??= { en: localeEn, zh_CN: localeZh, zh_HK: localeHk });
  }

  private static locale: Locale = FALLBACK_LOCALE;

  static setLocale(locale: Locale): void {
    Translation.locale = locale;
  }

  /**
   * Looks `key` up in the current locale's table, then its language's, then the
   * fallback locale's and the fallback language's; the key itself when none holds it.
   */
  static tr(key: string, locale: Locale = Translation.locale, tables: Readonly<Record<string, Table>> = Translation.keys): string {
    const order = [localeTag(locale), locale.languageCode, localeTag(FALLBACK_LOCALE), FALLBACK_LOCALE.languageCode];
    for (const name of order) {
      const text = tables[name]?.[key];
      if (text !== undefined) return text;
    }
    return key;
  }
}

/** Shorthand for `Translation.tr`. */
export const tr = (key: string): string => Translation.tr(key);
