/** Hands an address to the system: "tel:" opens the dialer, a web address the browser. */
export interface ExternalLink {
  /** Opens `url` outside the app; false when nothing took it. Never rejects. */
  open(url: string): Promise<boolean>;
}
