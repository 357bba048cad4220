/** Post composer (being built). */
export function CenterIndexPage() {
  return <div className="ion-page" data-testid="center-index" />;
}

export default CenterIndexPage;
