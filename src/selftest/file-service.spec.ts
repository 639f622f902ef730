import { failingFileService, FILE_OPERATIONS } from './file-service';

describe('the page file service', () => {
  it('has the seventeen operations, each failing at once without a value', async () => {
    const files = failingFileService();
    expect(Object.keys(files).sort()).toEqual([...FILE_OPERATIONS].sort());
    expect(new Set(FILE_OPERATIONS).size).toBe(17);
    const outcomes = await Promise.allSettled(
      FILE_OPERATIONS.map((name) => files[name]('dataDirectory', 'messages.log', 'text', true)),
    );
    expect(outcomes).toEqual(FILE_OPERATIONS.map(() => ({ status: 'rejected', reason: undefined })));
  });
});
