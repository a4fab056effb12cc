/**
 * A small WebM writer for one video track of encoded frames: the EBML header, a segment with its
 * duration, a seek head, the track, one cluster per key frame, and cues that point at the clusters,
 * so that a player knows the length at once and seeks without reading the whole file.
 */

export interface EncodedFrame {
  /** milliseconds from the start */
  timestamp: number
  key: boolean
  data: Uint8Array
}

export interface WebmTrack {
  /** "V_VP8" or "V_VP9" */
  codecId: string
  width: number
  height: number
  /** milliseconds: the last frame's end */
  duration: number
}

type Part = Uint8Array

const ID = {
  EBML: 0x1a45dfa3,
  EBMLVersion: 0x4286,
  EBMLReadVersion: 0x42f7,
  EBMLMaxIDLength: 0x42f2,
  EBMLMaxSizeLength: 0x42f3,
  DocType: 0x4282,
  DocTypeVersion: 0x4287,
  DocTypeReadVersion: 0x4285,
  Segment: 0x18538067,
  SeekHead: 0x114d9b74,
  Seek: 0x4dbb,
  SeekID: 0x53ab,
  SeekPosition: 0x53ac,
  Info: 0x1549a966,
  TimestampScale: 0x2ad7b1,
  Duration: 0x4489,
  MuxingApp: 0x4d80,
  WritingApp: 0x5741,
  Tracks: 0x1654ae6b,
  TrackEntry: 0xae,
  TrackNumber: 0xd7,
  TrackUID: 0x73c5,
  TrackType: 0x83,
  FlagLacing: 0x9c,
  CodecID: 0x86,
  Video: 0xe0,
  PixelWidth: 0xb0,
  PixelHeight: 0xba,
  Cluster: 0x1f43b675,
  Timestamp: 0xe7,
  SimpleBlock: 0xa3,
  Cues: 0x1c53bb6b,
  CuePoint: 0xbb,
  CueTime: 0xb3,
  CueTrackPositions: 0xb7,
  CueTrack: 0xf7,
  CueClusterPosition: 0xf1,
} as const

function concat(parts: readonly Part[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

/** An element id as its bytes (the id carries its own length marker). */
function idBytes(id: number): Part {
  const bytes: number[] = []
  for (let v = id; v > 0; v = Math.floor(v / 256)) bytes.unshift(v % 256)
  return Uint8Array.from(bytes)
}

/** A size as an EBML variable-length number, in as few bytes as it fits. */
export function sizeBytes(size: number): Part {
  for (let len = 1; len <= 8; len++) {
    // all ones is reserved for "unknown"
    if (size < 2 ** (7 * len) - 1) {
      const out = new Uint8Array(len)
      let v = size
      for (let i = len - 1; i >= 0; i--) {
        out[i] = v % 256
        v = Math.floor(v / 256)
      }
      out[0]! |= 1 << (8 - len)
      return out
    }
  }
  throw new Error(`size too large: ${size}`)
}

function uintBytes(value: number, width?: number): Part {
  const bytes: number[] = []
  for (let v = value; v > 0; v = Math.floor(v / 256)) bytes.unshift(v % 256)
  if (bytes.length === 0) bytes.push(0)
  while (width && bytes.length < width) bytes.unshift(0)
  return Uint8Array.from(bytes)
}

function element(id: number, ...body: Part[]): Part {
  const data = concat(body)
  return concat([idBytes(id), sizeBytes(data.length), data])
}

const uint = (id: number, value: number, width?: number) => element(id, uintBytes(value, width))
const text = (id: number, value: string) => element(id, new TextEncoder().encode(value))
function float(id: number, value: number): Part {
  const b = new Uint8Array(8)
  new DataView(b.buffer).setFloat64(0, value)
  return element(id, b)
}

/** Positions are written four bytes wide, so that the seek head's size does not depend on them. */
const POSITION_WIDTH = 4

function simpleBlock(frame: EncodedFrame, relative: number): Part {
  const head = new Uint8Array(4)
  head[0] = 0x81 // track 1
  new DataView(head.buffer).setInt16(1, relative)
  head[3] = frame.key ? 0x80 : 0
  return element(ID.SimpleBlock, head, frame.data)
}

/** The WebM file of the frames, which must start with a key frame and come in order. */
export function writeWebm(track: WebmTrack, frames: readonly EncodedFrame[]): Uint8Array {
  if (!frames[0]?.key) throw new Error('the first frame must be a key frame')
  const header = element(
    ID.EBML,
    uint(ID.EBMLVersion, 1),
    uint(ID.EBMLReadVersion, 1),
    uint(ID.EBMLMaxIDLength, 4),
    uint(ID.EBMLMaxSizeLength, 8),
    text(ID.DocType, 'webm'),
    uint(ID.DocTypeVersion, 2),
    uint(ID.DocTypeReadVersion, 2),
  )
  const info = element(ID.Info, uint(ID.TimestampScale, 1_000_000), float(ID.Duration, track.duration), text(ID.MuxingApp, 'velqo'), text(ID.WritingApp, 'velqo make-videos'))
  const tracks = element(
    ID.Tracks,
    element(
      ID.TrackEntry,
      uint(ID.TrackNumber, 1),
      uint(ID.TrackUID, 1),
      uint(ID.TrackType, 1),
      uint(ID.FlagLacing, 0),
      text(ID.CodecID, track.codecId),
      element(ID.Video, uint(ID.PixelWidth, track.width), uint(ID.PixelHeight, track.height)),
    ),
  )

  // a cluster starts at every key frame; block times are relative to it and must fit 16 bits
  const clusters: { time: number; bytes: Part }[] = []
  let current: { time: number; blocks: Part[] } | null = null
  const close = () => current && clusters.push({ time: current.time, bytes: element(ID.Cluster, uint(ID.Timestamp, current.time), ...current.blocks) })
  for (const frame of frames) {
    const time = Math.round(frame.timestamp)
    if (frame.key || !current || time - current.time > 32767) {
      close()
      current = { time, blocks: [] }
    }
    current.blocks.push(simpleBlock(frame, time - current.time))
  }
  close()

  const seek = (id: number, position: number) => element(ID.Seek, element(ID.SeekID, idBytes(id)), uint(ID.SeekPosition, position, POSITION_WIDTH))
  const seekHeadSize = element(ID.SeekHead, seek(ID.Info, 0), seek(ID.Tracks, 0), seek(ID.Cues, 0)).length
  const infoAt = seekHeadSize
  const tracksAt = infoAt + info.length
  let at = tracksAt + tracks.length
  const cuePoints: Part[] = []
  for (const cluster of clusters) {
    cuePoints.push(element(ID.CuePoint, uint(ID.CueTime, cluster.time), element(ID.CueTrackPositions, uint(ID.CueTrack, 1), uint(ID.CueClusterPosition, at, POSITION_WIDTH))))
    at += cluster.bytes.length
  }
  const cues = element(ID.Cues, ...cuePoints)
  const seekHead = element(ID.SeekHead, seek(ID.Info, infoAt), seek(ID.Tracks, tracksAt), seek(ID.Cues, at))
  return concat([header, element(ID.Segment, seekHead, info, tracks, ...clusters.map((c) => c.bytes), cues)])
}

export interface WebmSummary {
  docType: string
  codecId: string
  width: number
  height: number
  /** milliseconds */
  duration: number
  clusters: number
  cues: number
  frames: number
}

/**
 * Reads back what a player needs from a WebM file: its kind, track, duration and cues. Elements it
 * does not know are skipped; an unknown size (a live recording) is refused.
 */
export function readWebm(bytes: Uint8Array): WebmSummary {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const summary: WebmSummary = { docType: '', codecId: '', width: 0, height: 0, duration: 0, clusters: 0, cues: 0, frames: 0 }
  function vint(at: number, keepMarker: boolean): { value: number; length: number } {
    const first = bytes[at]
    if (first === undefined || first === 0) throw new Error(`bad number at ${at}`)
    const length = Math.clz32(first) - 23
    let value = keepMarker ? first : first & (0xff >> length)
    for (let i = 1; i < length; i++) value = value * 256 + bytes[at + i]!
    return { value, length }
  }
  const containers = new Set<number>([ID.EBML, ID.Segment, ID.Info, ID.Tracks, ID.TrackEntry, ID.Video, ID.Cluster, ID.Cues, ID.CuePoint])
  function walk(from: number, to: number): void {
    let at = from
    while (at < to) {
      const id = vint(at, true)
      const size = vint(at + id.length, false)
      if (size.value === 2 ** (7 * size.length) - 1) throw new Error('element of unknown size')
      const start = at + id.length + size.length
      const end = start + size.value
      if (end > to) throw new Error(`element ${id.value.toString(16)} runs past its parent`)
      const readUint = () => Array.from(bytes.subarray(start, end)).reduce((n, b) => n * 256 + b, 0)
      const readText = () => new TextDecoder().decode(bytes.subarray(start, end))
      switch (id.value) {
        case ID.DocType: summary.docType = readText(); break
        case ID.CodecID: summary.codecId = readText(); break
        case ID.PixelWidth: summary.width = readUint(); break
        case ID.PixelHeight: summary.height = readUint(); break
        case ID.Duration: summary.duration = size.value === 8 ? view.getFloat64(start) : view.getFloat32(start); break
        case ID.SimpleBlock: summary.frames++; break
        case ID.CuePoint: summary.cues++; break
        case ID.Cluster: summary.clusters++; break
      }
      if (containers.has(id.value)) walk(start, end)
      at = end
    }
  }
  walk(0, bytes.length)
  return summary
}
