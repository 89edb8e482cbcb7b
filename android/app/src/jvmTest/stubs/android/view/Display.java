package android.view;

import android.util.DisplayMetrics;

public class Display {
    private final int width;
    private final int height;

    public Display(int width, int height) {
        this.width = width;
        this.height = height;
    }

    @Deprecated
    public void getRealMetrics(DisplayMetrics metrics) {
        metrics.widthPixels = width;
        metrics.heightPixels = height;
    }
}
