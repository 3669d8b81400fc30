/** The picker's mode; taking parts out of stock is the only one. */
export enum SPSelectViewType {
  exwarehous = 'exwarehous',
}
