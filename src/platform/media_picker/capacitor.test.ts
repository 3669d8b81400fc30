/*
 * Checks how a rejected gallery pick of the Capacitor picker ends: as an empty list, a permission
 * error or the plugin's own error. The camera plugin is replaced by mock functions, and each table
 * row sets the pick's failure and what the permission check after it gives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the object their factories use must be made with
 * vi.hoisted to exist by then.
 */
const camera = vi.hoisted(() => ({ pickImages: vi.fn(), checkPermissions: vi.fn(), getPhoto: vi.fn() }));
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraDirection: { Rear: 'REAR' },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA' },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isPluginAvailable: () => true } }));

import { CapacitorMediaPicker } from './capacitor';
import { MediaPermissionDeniedError } from './index';

beforeEach(() => {
  camera.pickImages.mockReset();
  camera.checkPermissions.mockReset();
});

describe('CapacitorMediaPicker gallery failures', () => {
  it.each<[string, Error, string | Error, 'denied' | 'other' | 'empty']>([
    ['denied photos', new Error('User denied access to photos'), 'denied', 'denied'],
    ['another failure while access is granted', new Error('decode failed'), 'granted', 'other'],
    ['a failure whose permission check fails too', new Error('decode failed'), new Error('no plugin'), 'other'],
    ['a cancelled pick', new Error('User cancelled photos app'), 'denied', 'empty'],
  ])('%s', async (_name, failure, photos, outcome) => {
    camera.pickImages.mockRejectedValue(failure);
    if (photos instanceof Error) camera.checkPermissions.mockRejectedValue(photos);
    else camera.checkPermissions.mockResolvedValue({ camera: 'granted', photos });
    const pick = new CapacitorMediaPicker().pickGallery({ max: 4 });
    // The cancelled row also reports photos as denied, so it passes only while the cancel test
    // comes before the permission check.
    if (outcome === 'empty') await expect(pick).resolves.toEqual([]);
    else if (outcome === 'denied') await expect(pick).rejects.toBeInstanceOf(MediaPermissionDeniedError);
    else await expect(pick).rejects.toBe(failure);
  });
});
