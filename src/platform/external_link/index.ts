import { Capacitor } from '@capacitor/core';
import { capacitorExternalLink } from './capacitor_external_link';
import type { ExternalLink } from './external_link';
import { webExternalLink } from './web_external_link';

export type { ExternalLink } from './external_link';
export { webExternalLink } from './web_external_link';

/** The implementation for this platform, chosen once. */
export const externalLink: ExternalLink = Capacitor.isNativePlatform() ? capacitorExternalLink : webExternalLink();
