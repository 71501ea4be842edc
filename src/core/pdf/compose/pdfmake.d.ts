// The part of pdfmake's browser build that the PDF renderer uses (the package has no types).
declare module 'pdfmake/build/pdfmake' {
  interface VirtualFileSystem {
    existsSync(name: string): boolean;
    writeFileSync(name: string, data: Uint8Array): void;
  }
  interface OutputDocument {
    getBuffer(): Promise<Uint8Array>;
  }
  interface PdfMake {
    sharedVirtualfs: VirtualFileSystem;
    addFontContainer(container: unknown): void;
    addFonts(fonts: Record<string, Record<string, string>>): void;
    createPdf(definition: Record<string, unknown>): OutputDocument;
  }
  const pdfMake: PdfMake;
  export default pdfMake;
}

declare module 'pdfmake/build/standard-fonts/Helvetica' {
  const container: { fonts: Record<string, Record<string, string>> };
  export default container;
}
