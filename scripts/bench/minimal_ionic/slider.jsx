import { useState } from 'react';
import { IonRange } from '@ionic/react';

/** A range from 1 to MAX with the value shown beside it: one state change per level, as on a card. */
export default function Slider({ query }) {
  const max = Number(query.get('slider')) || 50;
  const [level, setLevel] = useState(1);
  return (
    <div style={{ padding: '200px 16px 0' }}>
      <div id="level" data-level={level}>
        Lv.{level}
      </div>
      <IonRange
        id="range"
        min={1}
        max={max}
        step={1}
        value={level}
        onIonInput={(e) => setLevel(Number(e.detail.value))}
      />
    </div>
  );
}
