import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { IconLocation, IconLocationName } from './GamificationConfig';

const POINTER = 10;

/** The pointer triangle in a 10 x 10 box beside the bubble: its tip faces the icon. */
const POINTER_POINTS: Record<IconLocationName, string> = {
  left: `${POINTER},0 ${POINTER},${POINTER} 0,${POINTER / 2}`,
  right: `0,0 ${POINTER},${POINTER / 2} 0,${POINTER}`,
};

interface IconLocationShapeProps {
  location: IconLocation;
  children: ReactNode;
}

/**
 * The speech bubble: a white rounded rectangle (radius 6) with a pointer at half its height on the
 * icon's side, under one soft shadow.
 */
export function IconLocationShape({ location, children }: IconLocationShapeProps) {
  return (
    <Box
      data-pointer={location.name}
      sx={{
        position: 'relative',
        bgcolor: '#fff',
        borderRadius: '6px',
        filter: 'drop-shadow(0 2px 4px rgba(0, 0, 0, 0.22))',
      }}
    >
      <Box
        component="svg"
        aria-hidden
        width={POINTER}
        height={POINTER}
        viewBox={`0 0 ${POINTER} ${POINTER}`}
        sx={{
          position: 'absolute',
          top: `calc(50% - ${POINTER / 2}px)`,
          [location.name]: -POINTER,
          display: 'block',
        }}
      >
        <polygon points={POINTER_POINTS[location.name]} fill="#fff" />
      </Box>
      {children}
    </Box>
  );
}
