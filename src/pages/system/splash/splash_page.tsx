/** Placeholder splash: a plain white page with the app name. */
export default function SplashPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 24 }}>
      Tolmar
    </div>
  );
}
export { SplashPage };
