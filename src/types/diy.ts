/** A colour setting of a designed element: `color[0].item` is the colour. */
export interface DiyColor {
  color: { item: string }[];
}

/** One item of the designed bottom bar. */
export interface NavMenuItem {
  link: string;
  name: string;
  /** Entry 0 while the item is current, entry 1 otherwise. */
  imgList: [string, string] | string[];
}

/** The service-designed bottom bar of the tab pages. */
export interface NewData {
  status?: { status?: number | boolean | string | null };
  bgColor: DiyColor;
  activeTxtColor: DiyColor;
  txtColor: DiyColor;
  menuList: NavMenuItem[];
}
