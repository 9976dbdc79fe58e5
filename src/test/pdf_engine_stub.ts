// A PDF engine that opens any bytes as one blank page: for screens whose tests are about the
// download around the viewer, not the drawing.
export const openPdf = async () => ({
  numPages: 1,
  pageSize: async () => ({ width: 595, height: 842 }),
  renderPage: async () => {},
  pageLinks: async () => [],
  destroy() {},
});
