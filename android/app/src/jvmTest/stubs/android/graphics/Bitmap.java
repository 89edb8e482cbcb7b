package android.graphics;

import java.io.OutputStream;
import java.util.ArrayList;
import java.util.List;

/** A picture of a size; what the tests set decides whether encoding and scaling succeed. */
public final class Bitmap {
    public enum CompressFormat { PNG }

    public static final List<Bitmap> made = new ArrayList<>();
    public static boolean compressSucceeds = true;
    public static Error scaleFailure;

    private final int width;
    private final int height;
    public boolean recycled;

    public Bitmap(int width, int height) {
        this.width = width;
        this.height = height;
        made.add(this);
    }

    public int getWidth() {
        return width;
    }

    public int getHeight() {
        return height;
    }

    public void recycle() {
        recycled = true;
    }

    public boolean compress(CompressFormat format, int quality, OutputStream stream) {
        if (!compressSucceeds) return false;
        try {
            stream.write(new byte[] { (byte) width, (byte) height });
        } catch (java.io.IOException e) {
            throw new IllegalStateException(e);
        }
        return true;
    }

    public static Bitmap createScaledBitmap(Bitmap source, int width, int height, boolean filter) {
        if (scaleFailure != null) throw scaleFailure;
        return new Bitmap(width, height);
    }
}
