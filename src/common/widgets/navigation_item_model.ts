/** One tab of the bottom bar: caption (a translation key) and its two icons. */
export class NavigationItemModel {
  constructor(
    public label: string,
    public icon: string,
    public selectedIcon: string,
  ) {}
}
