// The peer of the tasks page: the same row list as a web team would write it in plain React
// DOM, with no React Native layer between. The bench drives it as it drives the app.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Each entry is row key, label and character limit. The keys must match those emptyRow sets: a key
 * missing there gives GrowingField an undefined value, and reading its length throws.
 */
const FIELDS = [
  ['description', 'Task description*', 300],
  ['quantity', 'Quantity', 20],
  ['unit', 'Units', 20],
];

/** CSS's ease-out, cubic-bezier(0, 0, 0.58, 1): the curve's x solved for t by halving. */
function easeOut(x) {
  // Halving works because x only rises as t goes from 0 to 1. After 24 rounds the bracket is 2^-24
  // wide. For x = 0.3425 it closes in on t = 0.5, where the y returned below is 0.375 + 0.125 =
  // 0.5.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 24; i++) {
    const t = (low + high) / 2;
    if (3 * (1 - t) * t * t * 0.58 + t * t * t < x) low = t;
    else high = t;
  }
  const t = (low + high) / 2;
  return 3 * (1 - t) * t * t + t * t * t;
}

/** As the app does: after the next frame, to the end over 300 ms, the end read at every step. */
function scrollToEnd(scroller) {
  // The wait lets React commit the state set just before the call, so the new row counts in
  // scrollHeight.
  requestAnimationFrame(() => {
    const start = scroller.scrollTop;
    const begin = performance.now();
    const step = (now) => {
      // 150 ms in, done is 0.5; the cap at 1 makes the last step land on the end and stops the
      // loop.
      const done = Math.min(1, (now - begin) / 300);
      const end = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = start + (end - start) * easeOut(done);
      if (done < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * Ids are never reused, so as React keys they keep each row's DOM with its own data when an
 * earlier row is deleted.
 */
let nextId = 0;
const emptyRow = () => ({ id: nextId++, description: '', quantity: '', unit: '' });

/**
 * A page's flex of 0 0 100% makes it exactly as wide as the pager, which TaskList relies on to
 * compute its scroll offset. The area style sets no height, since GrowingField writes that
 * straight to the element.
 */
const styles = {
  screen: { display: 'flex', flexDirection: 'column', height: '100vh', font: '16px sans-serif' },
  pager: { display: 'flex', overflowX: 'hidden', flex: 1 },
  page: { flex: '0 0 100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' },
  header: { display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
  field: { position: 'relative', marginBottom: 24 },
  label: { position: 'absolute', left: 12, top: 4, fontSize: 12 },
  area: {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    minHeight: 56,
    maxHeight: 240,
    padding: '24px 12px 8px',
    font: 'inherit',
    resize: 'none',
    overflow: 'hidden',
  },
  counter: { textAlign: 'right', fontSize: 12 },
  menu: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: 56 },
};

/** A text area that grows with its text, measured after each change. */
function GrowingField({ label, limit, value, onChange }) {
  const area = useRef(null);
  // A layout effect runs before paint, so the old height is never seen with the new text.
  useLayoutEffect(() => {
    const element = area.current;
    // scrollHeight is never less than the element's current inner height, so without this reset
    // the field could grow but not shrink.
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [value]);
  return (
    <div style={styles.field}>
      <span style={styles.label}>{label}</span>
      <textarea
        ref={area}
        aria-label={label}
        rows={1}
        maxLength={limit}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        style={styles.area}
      />
      <div style={styles.counter}>{value === '' ? '' : `${limit}/${value.length}`}</div>
    </div>
  );
}

/**
 * memo pays off only while the props keep their identity: an edit replaces one row object and the
 * handlers are stable, so the other rows skip rendering. Deleting a row re-renders those after it,
 * as their index changes.
 */
const TaskRow = memo(function TaskRow({ row, index, canDelete, onEdit, onDelete }) {
  return (
    <div data-testid="task-row">
      <div style={styles.header}>
        <h2>{`TASK ${index + 1}`}</h2>
        {canDelete && (
          <button
            type="button"
            aria-label={`Delete task ${index + 1}`}
            onClick={() => onDelete(index)}
          >
            ×
          </button>
        )}
      </div>
      {FIELDS.map(([key, label, limit]) => (
        <GrowingField
          key={key}
          label={label}
          limit={limit}
          value={row[key]}
          onChange={(value) => onEdit(index, key, value)}
        />
      ))}
    </div>
  );
});

function TaskList() {
  // The initializer is a function so that emptyRow uses up an id on mount only, not on every
  // render.
  const [rows, setRows] = useState(() => [emptyRow()]);
  const [page, setPage] = useState(0);
  const pager = useRef(null);
  const taskPage = useRef(null);

  // The updater form reads the latest rows, which allows the empty dependency list and one lasting
  // function. Rows other than the edited one are passed through as the same objects, as TaskRow's
  // memo needs.
  const onEdit = useCallback(
    (index, key, value) =>
      setRows((current) =>
        current.map((row, at) => (at === index ? { ...row, [key]: value } : row)),
      ),
    [],
  );
  // Removal is by position: deleting index 1 of three turns the third row into TASK 2, with its id
  // unchanged. Nothing here keeps the last row; canDelete does, by hiding the button when one is
  // left.
  const onDelete = useCallback(
    (index) => setRows((current) => current.filter((_, at) => at !== index)),
    [],
  );
  const onAdd = () => {
    setRows((current) => [...current, emptyRow()]);
    scrollToEnd(taskPage.current);
  };

  // The app's pager shows the page at once.
  useEffect(() => {
    // With a pager 400 px wide, page 1 scrolls to left 400 and page 0 back to 0.
    const element = pager.current;
    element.scrollTo({ left: page * element.clientWidth });
  }, [page]);

  // Both pages stay mounted whichever is in view, so typed text and the task page's scroll
  // position survive a switch.
  return (
    <div style={styles.screen}>
      <div ref={pager} style={styles.pager}>
        <div ref={taskPage} style={styles.page} data-testid="task-page">
          <h1>What did you get completed today?</h1>
          {rows.map((row, index) => (
            <TaskRow
              key={row.id}
              row={row}
              index={index}
              canDelete={rows.length > 1}
              onEdit={onEdit}
              onDelete={onDelete}
            />
          ))}
          <button type="button" aria-label="TASK" onClick={onAdd}>
            + TASK
          </button>
        </div>
        <div style={styles.page} data-testid="obstacle-page">
          <h1>Obstacles</h1>
        </div>
      </div>
      <div style={styles.menu} data-testid="app-bottom-menu">
        <button type="button" aria-label="BACK" onClick={() => setPage(0)}>
          BACK
        </button>
        <span>
          {[0, 1].map((dot) => (
            <span key={dot} data-testid={dot === page ? 'page-dot-current' : 'page-dot'} />
          ))}
        </span>
        <button type="button" aria-label="NEXT" onClick={() => setPage(1)}>
          NEXT
        </button>
      </div>
    </div>
  );
}

// The host page must already contain the root element, as createRoot throws on null.
createRoot(document.getElementById('root')).render(<TaskList />);
