// expo-sqlite's browser file pool, which ships without types.
declare module 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS' {
  export class AccessHandlePoolVFS {
    constructor(name: string, module: unknown);
    static create(name: string, module: unknown): Promise<AccessHandlePoolVFS>;
    isReady(): Promise<boolean>;
    jRead(fileId: number, data: Uint8Array, offset: number): number;
    /**
     * Takes the same arguments in the same order as FileWrite, so a WriteCoalescer can sit in
     * front of it.
     */
    jWrite(fileId: number, data: Uint8Array, offset: number): number;
    jTruncate(fileId: number, size: number): number;
    jSync(fileId: number, flags: number): number;
    /**
     * The size comes back through the DataView; the returned number is a result code.
     */
    jFileSize(fileId: number, size: DataView): number;
    jClose(fileId: number): number;
    jDelete(name: string, syncDir: number): number;
  }
}
