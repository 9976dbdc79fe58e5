import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ErrorIcon from '@mui/icons-material/Error';
import PersonIcon from '@mui/icons-material/Person';
import userImage from '../assets/images/user.svg';

/** The picture installed with the app that stands for an employee without a photo. */
export const USER_ASSET = 'assets/images/user.png';

/** Images installed with the app, by the names records use for them. */
const ASSETS: Record<string, string> = { [USER_ASSET]: userImage };

export interface ProfilePhotoProps {
  /** A web address or the name of an installed image. */
  link: string;
  /** A picture just picked on the device, shown in place of the link. */
  picked?: string;
  size: number;
  iconSize?: number;
}

/** A round photo: a person icon while a web photo loads, an error icon when it cannot be shown. */
export function ProfilePhoto({ link, picked, size, iconSize }: ProfilePhotoProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const isWeb = picked === undefined && /^https?:\/\//i.test(link);
  const src = picked ?? (isWeb ? link : ASSETS[link]);
  useEffect(() => setState('loading'), [src]);
  const unknownAsset = picked === undefined && !isWeb && link !== '' && src === undefined;
  return (
    <Box
      data-testid="profile-photo"
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: 'brand.base',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {src && state !== 'failed' && (
        <img
          src={src}
          alt="Profile photo"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: isWeb && state !== 'shown' ? 'none' : 'block' }}
        />
      )}
      {isWeb && state === 'loading' && <PersonIcon aria-label="Loading photo" sx={{ fontSize: iconSize, color: 'brand.lightPurple' }} />}
      {((src && state === 'failed') || unknownAsset) && (
        <ErrorIcon aria-label="Photo not loaded" sx={{ fontSize: iconSize, color: 'brand.errorRed' }} />
      )}
    </Box>
  );
}
