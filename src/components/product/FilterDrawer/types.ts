import type { Brand, ShopCategory, ShopType } from '@/types/product';

/** What the product filter reports on "确定": texts as the search record keeps them. */
export interface ProductFilterChoice {
  /** Lowest price in yuan, '' for no lower bound. */
  price_on: string;
  /** Highest price in yuan, '' for no upper bound. */
  price_off: string;
  /** Ids of the selected brands joined by ",", '' for any brand. */
  brand_id: string;
}

/** What the shop filter reports on "确定": ids joined by ",", '' for no narrowing. */
export interface ShopFilterChoice {
  category_id: string;
  mer_type_id: string;
}

/** Props of the product filter drawer (`rightSlider`, and `rightSlider1` of the search results). */
export interface ProductFilterProps {
  /** The page's open flag; the page mounts the drawer only while it is set. */
  status: boolean;
  /** Brands offered for the current search. */
  brandList?: Brand[];
  /** The current search's price range in yuan (text), shown when the drawer opens. */
  price_on?: string;
  price_off?: string;
  /** The current search's brand ids joined by ","; those brands open selected. */
  brandIds?: string;
  /** Index of the section scrolled to the top when the drawer opens (0 price, 1 brands). */
  activeIndex?: number;
}

/** Props of the shop filter drawer (`rightSlider2`). */
export interface ShopFilterProps {
  /** The page's open flag; the page mounts the drawer only while it is set. */
  status: boolean;
  /** Index of the section scrolled to the top when the drawer opens (0 categories, 1 shop types). */
  activeIndex?: number;
  /** Shop categories offered. */
  merList?: ShopCategory[];
  /** Shop types offered, each shown by its `type_name`. */
  storeTypeArr?: ShopType[];
  /** The current search's category ids joined by ","; they open selected. */
  categoryIds?: string;
  /** The current search's shop type ids joined by ","; they open selected. */
  merTypeIds?: string;
}
