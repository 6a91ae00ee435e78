import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import './segment_switch.css';

/** A strip with a segmented switch: segment i shows labels[i]; choosing one hands over its index. */
export function SegmentSwitch({
  value,
  labels,
  onChange,
}: {
  value: number;
  labels: readonly string[];
  onChange: (index: number) => void;
}) {
  return (
    <div className="vrd-segment-switch">
      <IonSegment
        value={String(value)}
        onIonChange={(e) => {
          const v = Number(e.detail.value);
          if (Number.isInteger(v) && v >= 0 && v < labels.length) onChange(v);
        }}
      >
        {labels.map((label, i) => (
          <IonSegmentButton key={i} value={String(i)} data-segment={i}>
            <IonLabel>{label}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    </div>
  );
}
