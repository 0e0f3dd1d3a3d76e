/** Byte layout shared by the frames the module writes and the frames it reads. */
export const FrameLayout = {
  startByte: 0x1a,
  /** Start byte, length, header length, version, type and command: everything before the routing header. */
  headerBytes: 15,
  /** Bytes counted by the length field besides the routing header and the body. */
  lengthBase: 10,
  /** Bytes counted by the header-length field besides the routing header. */
  headerLengthBase: 6,
  version: 1,
  maxUint32: 0xffff_ffff,
} as const;
