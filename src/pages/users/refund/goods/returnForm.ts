import { checkPhone } from '@/utils/validate';

/** What the shopper has filled in on the return shipment form. */
export interface ReturnShipment {
  /** The chosen carrier's code; '' while none is chosen. */
  carrier: string;
  /** The tracking number as typed. */
  number: string;
  /** The contact phone as typed. */
  phone: string;
}

/** Why the form cannot be sent yet, in the words shown to the shopper; '' when it can. */
export function returnShipmentProblem(form: ReturnShipment): string {
  if (!form.carrier) return '请选择物流公司';
  if (!form.number.trim()) return '请输入物流单号';
  if (!checkPhone(form.phone.trim())) return '请输入正确的手机号码';
  return '';
}
