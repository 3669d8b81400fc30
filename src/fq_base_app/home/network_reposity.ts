import { FormatException } from '../../va_vedezizaz/qz_network/src/exceptions';
import { http } from '../../va_vedezizaz/qz_network/src/http';

/** The shell's requests of the home page. */
export class NetworkReposity {
  /** The "total" of a to-do list; 0 when the result or "total" is null, a failure when it is no integer. */
  static async getTodoListCount(path: string): Promise<number> {
    const res = await http().get(path, {
      query: [
        ['current', 1],
        ['size', 10],
        ['beginDate', null],
        ['endDate', null],
      ],
    });
    const result = res.data;
    if (result === null || result === undefined) return 0;
    if (typeof result !== 'object' || Array.isArray(result)) throw new FormatException('列表结果格式错误');
    const total = (result as { total?: unknown }).total;
    if (total === null || total === undefined) return 0;
    if (typeof total !== 'number' || !Number.isInteger(total)) throw new FormatException('total 不是整数');
    return total;
  }
}
