import { useEffect } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { OfflineBanner } from '../../compontents/offline_banner';
import { SearchBar } from '../../compontents/search_bar';
import { MyApi } from '../../utils/MyApi';
import { openRoute } from '../../utils/route_args';
import { HomeFeedAd } from '../ads/home_feed_ad';
import { HomeButtonRow } from './home_button_grid';
import { homeButtonRows, playersRoute } from './home_buttons';
import './home.css';

/** The home tab: name search, eleven shortcuts into the data, and a feed ad. */
export function HomePage() {
  useEffect(() => {
    // Only the envelope's featured labels matter; they reach the model through the client.
    MyApi.get('/api/v2/players/last_feature_sort').catch((e: unknown) => console.warn('featured labels', e));
  }, []);

  const [row1, row2, row3] = homeButtonRows;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Vardeno</IonTitle>
        </IonToolbar>
        <OfflineBanner />
      </IonHeader>
      <IonContent className="home-content">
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
      </IonContent>
    </>
  );
}
