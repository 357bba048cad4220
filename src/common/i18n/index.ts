export { Translation, tr, FALLBACK_LOCALE } from './translation';
