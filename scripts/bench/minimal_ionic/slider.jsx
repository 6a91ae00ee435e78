import { useState } from 'react';

/**
 * The player screen's control (the browser's own range, 1 to MAX, continuous) with the level
 * shown beside it: the least a screen can do per level change, one state change and one text.
 */
export default function Slider({ query }) {
  const max = Number(query.get('slider')) || 50;
  const [level, setLevel] = useState(1);
  return (
    <div style={{ padding: '200px 16px 0' }}>
      <div id="level" data-level={level}>
        Lv.{level}
      </div>
      <input
        id="range"
        type="range"
        min={1}
        max={max}
        step="any"
        defaultValue={1}
        style={{ width: '100%' }}
        onInput={(e) => setLevel(Math.trunc(Number(e.currentTarget.value)))}
      />
    </div>
  );
}
