// The 1688 form of the cart's specification popup: the reply joined with the goods' rows, the save list and the rows rebuilt.
import type { EditCartProps1688Params, GoodsProps } from '@/common/contracts/cart';
import { updateSelectData, type ChoiceDimension, type ChoiceSku, type SpecState } from '@/common/goods-spec';
import { accMul } from '@/common/money';
import { NO_SPEC_KEY, setPriceParts, type CartGoods, type CartSpec } from './cart-shape';

export interface Sku1688 extends ChoiceSku {
  cart_id?: number;
  no_sku?: boolean;
}

/** The names of the cart text of a row are joined like this. */
export const CART_NAME_SEPARATOR = ';';

const valueIds = (key: string) => key.replace(/^;+|;+$/g, '').split(';');

/** Takes the reply for `goods`: every sku with the quantity, line and texts of its cart row. */
export function take1688Props(state: SpecState, props: GoodsProps, goods: CartGoods): void {
  const empty = props.props_list.length === 0;
  const titles = empty ? { 0: { img: goods.img, name: '', type: '' } } : props.props_title_value;
  const dimensions: ChoiceDimension[] = empty
    ? [{ parent_name: '', prop_values: [{ value: '0', name: '', img: '', disable: false }] }]
    : props.props_list.map((dimension, d) => ({
        parent_name: dimension.parent_name,
        prop_values: dimension.prop_values.map((value) => ({
          ...value,
          disable: false,
          ...(d === 0 ? { count: 0 } : {}),
        })),
      }));
  const skus: Record<string, Sku1688> = empty
    ? {
        [NO_SPEC_KEY]: {
          no_sku: true,
          price: goods.batch[0]?.price ?? goods.price ?? 0,
          sku_id: '',
          spec_id: '',
          stock: props.stock,
          origin_price: '',
        },
      }
    : Object.fromEntries(Object.entries(props.skus).map(([key, sku]) => [key, { ...sku, origin_price: '' }]));
  if (dimensions.length === 1) {
    for (const value of dimensions[0].prop_values) {
      const key = `;${value.value};`;
      const sku = skus[key];
      Object.assign(value, {
        skuid: key,
        stock: sku ? Number.parseInt(String(sku.stock), 10) || 0 : 0,
        price: sku?.price ?? 0,
        number: 0,
      });
    }
  }
  for (const [key, sku] of Object.entries(skus)) {
    sku.number = 0;
    const row = goods.specs.find((spec) => spec.spec_ids === key);
    if (!row) continue;
    const ids = valueIds(key);
    Object.assign(sku, {
      number: row.number,
      cart_id: row.cart_id,
      select_sku: ids[0],
      select_name: row.spec.split(CART_NAME_SEPARATOR)[0],
      cart_name: row.spec,
      name: row.spec,
      ids: key,
      img: titles[ids[0]]?.img || titles[ids[1] ?? '']?.img || undefined,
    });
    const chip = dimensions[0].prop_values.find((value) => value.value === ids[0]);
    if (chip?.count !== undefined) chip.count += row.number;
    if (dimensions.length === 1 && chip) chip.number = row.number;
  }
  state.props_list = dimensions;
  state.skus = skus;
  state.select_spec = dimensions.map(() => '');
  state.select_spec_name = dimensions.map(() => '');
  state.goods = {
    price: goods.batch[0]?.price ?? 0,
    batch: goods.batch,
    product_freight: props.product_freight,
  };
  state.cur_batch = 0;
  state.spec_scroll_key = 0;
  state.spec_scroll_left = 0;
  state.select_img = goods.img;
  updateSelectData(state);
}

/** Every sku with a quantity or a line, in table order; a line at 0 is removed by the server. */
export function list1688(state: SpecState): EditCartProps1688Params['list'] {
  return Object.entries(state.skus as Record<string, Sku1688>)
    .filter(([, sku]) => Number(sku.number) > 0 || sku.cart_id !== undefined)
    .map(([key, sku]) => ({
      spec: sku.no_sku ? '' : key,
      cart_id: sku.cart_id,
      number: Number(sku.number ?? 0),
      img: sku.img ?? '',
      price: sku.price,
    }));
}

/** The goods' rows after a save: the skus with a quantity, ticked, with the ids the server gave in order. */
export function rebuildRows(state: SpecState, goods: CartGoods, cartIds: readonly number[]): void {
  const rows: CartSpec[] = [];
  for (const sku of Object.values(state.skus as Record<string, Sku1688>)) {
    const number = Number(sku.number ?? 0);
    if (number <= 0) {
      delete sku.cart_id;
      continue;
    }
    sku.cart_id = cartIds[rows.length];
    const row: CartSpec = {
      cart_id: sku.cart_id,
      spec: sku.cart_name ?? '',
      spec_ids: sku.ids ?? '',
      price: sku.price,
      number,
      input_number: number,
      amount: accMul(sku.price, number),
      price_int: '',
      price_decimal: '',
      show_num_input: false,
      swipe_show: false,
      checked: true,
      manage_checked: false,
    };
    setPriceParts(row);
    rows.push(row);
  }
  goods.specs = rows;
  goods.checked = rows.length > 0;
}
