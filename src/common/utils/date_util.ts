/** Date formatting by a small pattern language, in local time. */
export class DateUtil {
  static readonly DEFAULT_FORMAT = 'yyyy-MM-dd HH:mm:ss';

  static formatDate(date: Date, options: { format?: string } = {}): string {
    let format = options.format ?? DateUtil.DEFAULT_FORMAT;
    if (format.includes('yy')) {
      const year = String(date.getFullYear());
      format = format.includes('yyyy') ? format.replaceAll('yyyy', year) : format.replaceAll('yy', year.slice(-2));
    }
    format = DateUtil._comFormat(date.getMonth() + 1, format, 'M', 'MM');
    format = DateUtil._comFormat(date.getDate(), format, 'd', 'dd');
    format = DateUtil._comFormat(date.getHours(), format, 'H', 'HH');
    format = DateUtil._comFormat(date.getMinutes(), format, 'm', 'mm');
    format = DateUtil._comFormat(date.getSeconds(), format, 's', 'ss');
    format = DateUtil._comFormat(date.getMilliseconds(), format, 'S', 'SSS');
    return format;
  }

  /** Fills one field: the doubled form pads values below 10 with a zero. */
  static _comFormat(value: number, format: string, single: string, double: string): string {
    if (!format.includes(single)) return format;
    if (format.includes(double)) return format.replaceAll(double, value < 10 ? `0${value}` : String(value));
    return format.replaceAll(single, String(value));
  }

  static getTodayZHDate(): string {
    return DateUtil.formatDate(new Date(), { format: 'yyyy年MM月dd日' });
  }

  static getNowDateStr(): string {
    return DateUtil.formatDate(new Date());
  }
}

/** The date part of "date time": the text before its first blank (all of it without one, empty when missing). */
export function datePart(text: string | null | undefined): string {
  if (!text) return '';
  const i = text.indexOf(' ');
  return i < 0 ? text : text.slice(0, i);
}
