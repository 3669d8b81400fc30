import { describe, expect, it } from 'vitest';
import { fetchableOnWorker, fullUrl, type RequestOptions } from './base_http';

describe('fullUrl', () => {
  // The worker's fetch must ask the very address axios would.
  it.each([
    ['http://plant:8080/app/', 'fqboot/sys/login', 'http://plant:8080/app/fqboot/sys/login'],
    ['http://plant:8080/app', 'fqboot/sys/login', 'http://plant:8080/app/fqboot/sys/login'],
    ['http://plant:8080/app/', '/fqboot/sys/login', 'http://plant:8080/app/fqboot/sys/login'],
    ['http://plant:8080/app/', 'https://files.example/upgrade.json', 'https://files.example/upgrade.json'],
    ['http://plant:8080/app/', '//files.example/upgrade.json', '//files.example/upgrade.json'],
    ['', 'fqboot/sys/login', 'fqboot/sys/login'],
  ])('%s + %s', (base, path, expected) => {
    expect(fullUrl(base, path)).toBe(expected);
  });
});

describe('fetchableOnWorker', () => {
  const get: RequestOptions = { method: 'GET', path: 'x', headers: {}, connectTimeout: 0, receiveTimeout: 0 };
  class Order {
    id = 1;
  }
  it.each<[string, Partial<RequestOptions>, boolean]>([
    ['no body', {}, true],
    ['a plain object', { method: 'POST', data: { username: 'admin' } }, true],
    ['a list', { method: 'POST', data: [1, 2] }, true],
    ['text', { method: 'POST', data: 'a=1' }, true],
    ['a long list', { textRows: ['result', 'records'] }, true],
    ['multipart', { method: 'POST', data: new FormData() }, false],
    ['a blob wanted', { responseType: 'blob' }, false],
    ['bytes wanted', { responseType: 'arraybuffer' }, false],
    ['progress of the upload', { method: 'POST', data: {}, onSendProgress: () => undefined }, false],
    ['progress of the download', { onReceiveProgress: () => undefined }, false],
    ['form parameters', { method: 'POST', data: new URLSearchParams('a=1') }, false],
    ['a class instance', { method: 'POST', data: new Order() }, false],
    ['null', { method: 'POST', data: null }, false],
  ])('%s', (_name, o, expected) => {
    expect(fetchableOnWorker({ ...get, ...o })).toBe(expected);
  });
});
