import type { SideUpdateTarget } from '../utils/envelope_side_updates';
import { AppVersionModel } from './app_version';
import { NewestFeatureSortModel } from './newest_feature_sort';
import { OfflineModel } from './offline';

/** A model scope, read without subscribing. */
export interface ModelLookup {
  read<T>(type: new () => T): T;
}

/** The scope's banner model; a scope without one (a test's) just has no banner to tell. */
function offlineModel(scope: ModelLookup): OfflineModel | null {
  try {
    return scope.read(OfflineModel);
  } catch {
    return null;
  }
}

/** Sends the envelope's side updates to the models of the app-wide scope. */
export function modelSideUpdates(scope: ModelLookup): SideUpdateTarget {
  return {
    changeSort: (featureSort, gfFeatureSort) =>
      scope.read(NewestFeatureSortModel).changeSort(featureSort, gfFeatureSort),
    setVersion: (version) => scope.read(AppVersionModel).setVersion(version),
    servedFromCache: (savedAt) => offlineModel(scope)?.servedFromCache(savedAt),
    answeredByNetwork: () => offlineModel(scope)?.answeredByNetwork(),
  };
}
