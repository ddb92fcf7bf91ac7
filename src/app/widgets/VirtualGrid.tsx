// A long list or grid in the page's own scroll that draws only the rows near the screen.
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import { useWindowVirtualizer } from "@tanstack/react-virtual";
import { virtualRowStyle } from "./virtualRow";

export interface VirtualGridProps<T> {
  items: readonly T[];
  /** Items side by side in a row. */
  columns?: number;
  /** A first guess of a row's height; rows are measured once drawn. */
  estimateRowHeight: number;
  /** Space between rows and between columns, in pixels. */
  gap?: number;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T) => ReactNode;
  /** The role of the list and of each item (a list of links, of articles...). */
  listRole?: string;
  itemRole?: string;
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number;
}

export function VirtualGrid<T>({
  items,
  columns = 1,
  estimateRowHeight,
  gap = 0,
  itemKey,
  renderItem,
  listRole,
  itemRole,
  overscan = 3,
}: VirtualGridProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [listTop, setListTop] = useState(0);
  useLayoutEffect(() => setListTop((list.current?.getBoundingClientRect().top ?? 0) + window.scrollY), []);
  const virtualizer = useWindowVirtualizer({
    count: Math.ceil(items.length / columns),
    estimateSize: () => estimateRowHeight + gap,
    overscan,
    getItemKey: (index) => (columns === 1 && items[index] !== undefined ? itemKey(items[index], index) : index),
    scrollMargin: listTop,
  });
  // The height and the row positions are plain styles (see virtualRowStyle).
  return (
    <Box ref={list} role={listRole} style={{ position: "relative", height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <Box
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={virtualRowStyle(row.start - listTop)}
          sx={{
            display: "grid",
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: `${gap}px`,
            pt: `${gap}px`,
          }}
        >
          {items.slice(row.index * columns, row.index * columns + columns).map((item, offset) => (
            <div role={itemRole} key={itemKey(item, row.index * columns + offset)}>
              {renderItem(item)}
            </div>
          ))}
        </Box>
      ))}
    </Box>
  );
}
