import { tr } from '../i18n';
import { h, sp, w } from '@/platform/screen/screen_util';
import { assetUrl } from './assets';
import { colors } from '../style/tokens';
import { IconWidget, IconWidgetType } from './icon_widget';
import { TextWidget } from './text_widget';

import { NavigationItemModel } from './navigation_item_model';
import { pressable } from './pressable';

export { NavigationItemModel };

export interface BuildNavigationProps {
  currentIndex: number;
  items: readonly NavigationItemModel[];
  onTap: (index: number) => void;
}

/** The main shell's bottom tab bar. */
export function BuildNavigation(props: BuildNavigationProps) {
  const { currentIndex, items, onTap } = props;
  return (
    <nav
      className="build-navigation"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        backgroundColor: 'transparent',
        backgroundImage: `url("${assetUrl('assets/images/tabbar_x@3x.png')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      {items.map((item, i) => {
        const selected = i === currentIndex;
        const big = i === 2;
        return (
          <div
            key={i}
            aria-selected={selected}
            {...pressable(() => onTap(i), 'tab')}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              paddingBottom: big ? w(8) : 0,
              cursor: 'pointer',
            }}
          >
            <IconWidget
              type={IconWidgetType.image}
              asset={selected ? item.selectedIcon : item.icon}
              width={big ? w(50) : w(26)}
              height={big ? w(50) : w(22)}
              fit="contain"
            />
            <div style={{ height: h(2) }} />
            <TextWidget text={tr(item.label)} size={sp(12)} weight={500} color={selected ? colors.textBody : colors.textHint} maxLines={1} />
          </div>
        );
      })}
    </nav>
  );
}
