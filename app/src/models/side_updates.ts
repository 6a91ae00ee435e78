import type { SideUpdateTarget } from '../utils/MyApi';
import { AppVersionModel } from './app_version';
import { NewestFeatureSortModel } from './newest_feature_sort';

/** A model scope, read without subscribing. */
export interface ModelLookup {
  read<T>(type: new () => T): T;
}

/** Sends the envelope's side updates to the models of the app-wide scope. */
export function modelSideUpdates(scope: ModelLookup): SideUpdateTarget {
  return {
    changeSort: (featureSort, gfFeatureSort) =>
      scope.read(NewestFeatureSortModel).changeSort(featureSort, gfFeatureSort),
    setVersion: (version) => scope.read(AppVersionModel).setVersion(version),
  };
}
