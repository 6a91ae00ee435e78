/*
 * Draws one row of home buttons, each opening the target worked out from its entry when tapped.
 * The entry also decides how its cell looks: blank, a plain icon, or an icon with a live label
 * drawn by HomeFeatureButton.
 */
import { memo } from 'react';
import { t } from '../../local_string';
import { openTarget } from '../../utils/route_args';
import { featureIndex, homeButtonTarget } from '../../models/home_buttons';
import type { HomeButton } from '../../models/home_buttons';
import { HomeFeatureButton } from './home_feature_button';
import { useLanguage } from '../../components/use_language';

function HomeButtonCell({ button }: { button: HomeButton }) {
  // An entry without a name still fills a cell, so the row keeps its number of places.
  if (!button.name) return <div className="home-cell home-cell-empty" />;
  // Index 0 is a valid feature, so the test below is against undefined and not for truthiness.
  const index = featureIndex(button);
  const onTap = () => {
    void openTarget(homeButtonTarget(button));
  };
  return (
    <button type="button" className="home-cell" onClick={onTap} data-name={button.name}>
      {index === undefined ? (
        <span className="home-logo">
          <img src={`/${button.icon}`} alt="" width={44} height={44} />
        </span>
      ) : (
        <HomeFeatureButton button={button} index={index} />
      )}
      <span className="home-cell-title">{t(button.name)}</span>
    </button>
  );
}

/** One row of four equal buttons. */
export const HomeButtonRow = memo(function HomeButtonRow({ buttons }: { buttons: readonly HomeButton[] }) {
  // `memo` skips the row while `buttons` is the same array, so a language change has to reach it
  // through this hook.
  useLanguage();
  return (
    <div className="home-row">
      {buttons.map((b, i) => (
        <HomeButtonCell key={b.name ?? `empty-${i}`} button={b} />
      ))}
    </div>
  );
});
