import './center_page.css';

/** A white app bar with a centred title and a text button on the left. */
export function PickerHeader(props: { title: string; leading: { text: string; onTap: () => void } }) {
  return (
    <header className="center-header">
      <button type="button" className="center-header-leading" onClick={props.leading.onTap}>
        {props.leading.text}
      </button>
      <span className="center-header-title">{props.title}</span>
    </header>
  );
}
