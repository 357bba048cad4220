import { useRoute } from '@/platform/navigation';
import { Builder, useController } from '@/platform/state';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { pressable } from '@/common/widgets/pressable';
import '../widgets/center_page.css';
import './center_label.css';
import { CENTER_LABEL, CenterLabelController } from './center_label_controller';

/** The label picker: tap a label to attach it to the post. */
export function CenterLabelPage() {
  const route = useRoute();
  const c = useController(() => new CenterLabelController(route?.arguments));
  return (
    <div className="center-page center-label-page">
      <ThemeAppBar title="选择标签" />
      <Builder controller={c} id={CENTER_LABEL}>
        {() => (
          <div className="center-label-list">
            {c.view.labels.map((label) => (
              <div key={label.id} className="center-label-row" {...pressable(() => c.selectLabel(label))}>
                {label.name}
              </div>
            ))}
          </div>
        )}
      </Builder>
    </div>
  );
}

export default CenterLabelPage;
