import { useEffect, useRef } from 'react';
import type { WebViewController } from './web_view_controller';
import './web_view_widget.css';

/** Shows the controller's page, filling its box. A page that fails to load shows as the form shows it. */
export function WebViewWidget(props: { controller: WebViewController }) {
  const host = useRef<HTMLDivElement>(null);
  const form = props.controller.form;
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    form.mount(element);
    return () => form.unmount();
  }, [form]);
  return <div ref={host} className="web-view-host" />;
}
