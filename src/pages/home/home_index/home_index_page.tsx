/** Home feed (being built). */
export function HomeIndexPage() {
  return <div className="ion-page" data-testid="home-index" />;
}

export default HomeIndexPage;
