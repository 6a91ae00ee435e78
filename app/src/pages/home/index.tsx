import { useEffect } from 'react';
import { IonContent } from '@ionic/react';
import { SearchBar } from '../../components/search_bar';
import { TabHeader } from '../../components/tab_header';
import { useApi } from '../../utils/api_context';
import { openRoute } from '../../utils/route_args';
import { useLaterCommit } from '../../utils/use_later_commit';
import { HomeFeedAd } from '../../components/feed_ad/home_feed_ad';
import { HomeButtonRow } from './home_button_grid';
import { homeButtonRows, playersRoute } from '../../models/home_buttons';
import './home.css';

/** The home tab: name search, eleven shortcuts into the data, and a feed ad. */
export function HomePage() {
  const api = useApi();
  useEffect(() => {
    // Only the envelope's featured labels matter; they reach the model through the client.
    api.fetch('lastFeatureSort').catch((e: unknown) => console.warn('featured labels', e));
  }, [api]);

  // The shell (router, page, title bar, tabs) commits first; the tab's body a task later.
  const bodyReady = useLaterCommit();
  return (
    <>
      <TabHeader />
      <IonContent className="home-content">{bodyReady ? <HomeBody /> : null}</IonContent>
    </>
  );
}

function HomeBody() {
  const [row1, row2, row3] = homeButtonRows;
  return (
    <>
      <SearchBar autoOpen onSearchSubmit={(name) => void openRoute(playersRoute, { name })} />
      <section className="home-buttons">
        <HomeButtonRow buttons={row1} />
        <HomeButtonRow buttons={row2} />
      </section>
      <div className="vardeno-divider" />
      <section className="home-buttons">
        <HomeButtonRow buttons={row3} />
      </section>
      <div className="vardeno-divider" />
      <HomeFeedAd />
      <div className="home-bottom-space" />
    </>
  );
}
