
// Checks under fake time that a requested refresh shows its header at once, holds the load back
// for the full 200 ms, then asks for page 1 once.
describe('refresh requests', () => {
  it('show the header for the given time, then run the refresh once', async () => {
    const c = new Pages([3]);
    c.refreshController.requestRefresh({ duration: 200 });
    expect([c.refreshController.header, c.refreshController.requested]).toEqual(['refreshing', true]);
    vi.advanceTimersByTime(199);
    expect(c.asked).toEqual([]);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(c.refreshController.requested).toBe(false));
    expect(c.asked).toEqual([1]);
    expect(c.list).toHaveLength(3);
  });
});
