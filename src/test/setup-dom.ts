/*
 * After each test, unmounts rendered components, then clears Toast, Nav and Get.
 */
import { cleanup } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach } from 'vitest';
import { Get, Nav } from '#kit';

afterEach(() => {
  cleanup();
  Toast.clear();
  Nav.reset();
  Get.reset();
});
