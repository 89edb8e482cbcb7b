package android.graphics;

/** Decodes the picture the tests set, whatever the path: null width for a file that is no picture. */
public final class BitmapFactory {
    public static int pictureWidth;
    public static int pictureHeight;
    public static Error decodeFailure;
    public static int lastSampleSize;

    public static class Options {
        public boolean inJustDecodeBounds;
        public int inSampleSize;
        public int outWidth;
        public int outHeight;
    }

    public static Bitmap decodeFile(String pathName, Options options) {
        if (options.inJustDecodeBounds) {
            options.outWidth = pictureWidth;
            options.outHeight = pictureHeight;
            return null;
        }
        if (decodeFailure != null) throw decodeFailure;
        if (pictureWidth <= 0) return null;
        lastSampleSize = options.inSampleSize;
        return new Bitmap(pictureWidth / options.inSampleSize, pictureHeight / options.inSampleSize);
    }
}
