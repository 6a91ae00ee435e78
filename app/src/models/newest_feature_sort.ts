import { ChangeNotifier } from '@vardeno/engine';

/** Labels of the newest featured-player lists of the two game servers. */
export class NewestFeatureSortModel extends ChangeNotifier {
  /** International server. */
  featureSort = '...';
  /** Chinese server. */
  gfFeatureSort = '...';

  changeSort(featureSort?: string | null, gfFeatureSort?: string | null): void {
    if (featureSort) this.featureSort = featureSort;
    if (gfFeatureSort) this.gfFeatureSort = gfFeatureSort;
    this.notifyListeners();
  }
}
