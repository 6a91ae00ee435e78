import { NewestFeatureSortModel } from '../../models/newest_feature_sort';
import { useScopedModel } from '../../utils/use_model';
import type { HomeButton } from '../../models/home_buttons';

/** A featured-list icon with the newest list's label of its server laid over its lower part. */
export function HomeFeatureButton({ button, index }: { button: HomeButton; index: 0 | 1 }) {
  const sorts = useScopedModel(NewestFeatureSortModel);
  const label = index === 0 ? sorts.featureSort : sorts.gfFeatureSort;
  return (
    <span className="home-logo home-feature-logo">
      <img src={`/${button.icon}`} alt="" width={44} height={44} />
      <span className="home-feature-label" data-testid={`feature-label-${index}`}>
        {label}
      </span>
    </span>
  );
}
