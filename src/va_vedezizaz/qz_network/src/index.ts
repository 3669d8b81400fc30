export { http } from './http';
export {
  NotSuccessException,
  FormatException,
} from './exceptions';
