/** N rows of text of a given height, all in the DOM: the least a scrolled list can cost. */
export default function Rows({ query }) {
  const n = Number(query.get('rows')) || 200;
  const h = Number(query.get('h')) || 80;
  return (
    <div data-rows>
      {Array.from({ length: n }, (_, i) => (
        <div key={i} data-row style={{ height: h, borderBottom: '1px solid #eee', padding: '8px 16px' }}>
          Row {i + 1}
        </div>
      ))}
    </div>
  );
}
