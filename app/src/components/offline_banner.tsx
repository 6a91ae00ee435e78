import { t } from '../local_string';
import { dataTimeText } from '../models/data_time';
import { OfflineModel } from '../models/offline';
import { useScopedSelector } from '../utils/use_model';
import './offline_banner.css';

/**
 * The slim line under an app bar while what the screens show came from the device cache,
 * with the time it came from the server. Every app bar draws it, so no screen can show
 * kept data as if it were fresh.
 */
export function OfflineBanner() {
  const servedAt = useScopedSelector(OfflineModel, (m) => m.servedAt);
  if (servedAt === null) return null;
  return (
    <div className="vrd-offline-banner" role="status" data-testid="offline-banner">
      {t('Offline · data from ')}
      {dataTimeText(servedAt)}
    </div>
  );
}
